/*
 * Lists the claimed awards with their times, or shows a picture and a text when there are none.
 * The logic starts the read itself, and the page only draws its rewardList.
 */
import { MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { OtherEmptyWidget } from "../../widget/other-empty-widget";
import { SignInRewardLogic } from "./sign-in-reward-logic";
import styles from "./sign-in-reward-page.module.css";

/** "/app/SignInRewardPage": the streak awards the user claimed. */
export function SignInRewardPage() {
  const logic = useLogic(() => new SignInRewardLogic());
  // Empty before the answer too, so the empty text also shows while the read is under way or after
  // it failed. Rows keep the server's order.
  const list = logic.state.rewardList;
  return (
    <div className={styles.page}>
      <MyAppBar title="领取记录" />
      <div className={styles.scroll}>
        {list.length === 0 ? (
          <div className={styles.empty}>
            <OtherEmptyWidget text="暂无领取记录~" />
          </div>
        ) : (
          list.map((item) => (
            <div key={`${item.id}-${item.createdAt}`} className={styles.row}>
              <span className={`${styles.small} ${styles.award}`}>{item.awardDescribe ?? ""}</span>
              <span className={`${styles.small} ${styles.time}`}>{item.createdAt ?? ""}</span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/*
 * Draws the daily sign-in in one of two forms. When a sign-in gives membership, the button and a
 * note say so; otherwise the streak awards and the way to the claimed ones stand below the
 * calendar. The calendar, the button and the award badges share one SignInLogic, so a sign-in
 * changes all of them through the same state. The button takes no tap once today is signed.
 */
import { AssetIcon, assetBackground, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AppRoutes } from "../../router/app-routes";
import { SignInCalendarWidget } from "./sign-in-calendar-widget";
import { SignInLogic } from "./sign-in-logic";
import styles from "./sign-in-page.module.css";
import { TaskListRewardType } from "./sign-in-state";

/**
 * The text and look of a badge by the award's state. A type added to the enum needs an entry here,
 * because the award list reads the look of whatever it finds.
 */
const BADGES = {
  [TaskListRewardType.waitReceive]: { text: "待领取", look: styles.waitReceive },
  [TaskListRewardType.unsatisfied]: { text: "未满足", look: styles.unsatisfied },
  [TaskListRewardType.received]: { text: "已领取", look: styles.received },
};

/** "/app/SignInPage": the daily sign-in with its calendar and the streak awards. */
export function SignInPage() {
  // Created without an argument, so a successful sign-in with membership opens the standard
  // dialog.
  const logic = useLogic(() => new SignInLogic());
  const { state } = logic;
  // Asked from the app service on each draw and not kept in the state, so a changed setting shows
  // with the next redraw. The button's text and both forms of the page depend on this one value
  // and cannot disagree within a draw.
  const vipSignIn = logic.isVipSignIn;
  return (
    <div className={styles.page} style={{ backgroundImage: assetBackground("sign_in_bg") }}>
      <MyAppBar title="签到" backgroundColor="transparent" />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <SignInCalendarWidget logic={logic} />
          <div
            {...tapProps(state.isSignIn ? null : () => void logic.signIn())}
            aria-disabled={state.isSignIn}
            className={state.isSignIn ? `${styles.signIn} ${styles.signedIn}` : styles.signIn}
          >
            {state.isSignIn ? "今日已签到" : vipSignIn ? "签到领会员" : "立即签到"}
          </div>
          {vipSignIn && (
            <div className={styles.vipNote}>
              每天签到即可获得1天会员， 游戏，漫画，动漫，都可以使用。
            </div>
          )}
        </div>
        {!vipSignIn && (
          <div className={styles.awardTitle}>
            <AssetIcon name="ic_sign_in_title2" size={335} height={335 / 4.48717949} />
            <AssetIcon name="ic_sign_in_img3" size={66} height={61} className={styles.awardGift} />
          </div>
        )}
        {!vipSignIn && (
          <div className={styles.card}>
            <div className={styles.streakNote}>
              连续签到7天，<span className={styles.accent}>可领取1天VIP体验时间</span>
              <span className={styles.refresh}>{"\n说明：领取机会每季度刷新一次"}</span>
            </div>
            <div className={styles.tasks}>
              {state.taskList.map((task) => {
                // After 7 days in a row with nothing claimed, the first award reads "待领取" and the
                // second, which needs 21, reads "未满足".
                const badge = BADGES[task.rewardType];
                // Only an award waiting to be claimed takes a tap; the others get null. awardType
                // is both the row's key and the value sent with the claim, so it has to be unique
                // in the list, as 1 and 3 are in streakAwards.
                return (
                  <div key={task.awardType} className={styles.task}>
                    <div className={styles.taskTitle}>{task.title}</div>
                    <div className={styles.taskText}>{task.desc}</div>
                    <div
                      {...tapProps(
                        task.rewardType === TaskListRewardType.waitReceive
                          ? () => void logic.receiveReward(task.awardType)
                          : null,
                      )}
                      className={`${styles.badge} ${badge.look}`}
                    >
                      {badge.text}
                    </div>
                  </div>
                );
              })}
            </div>
            <div
              {...tapProps(() => void navigator.toNamed(AppRoutes.signInReward))}
              className={styles.records}
            >
              查看领取记录
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

import { tapProps } from "bus_common/widget";
import { navigator, useNavigator } from "platform/navigator";
import styles from "./sign-in-dialog.module.css";

/** The sign-in offer of paid content; true when the user chose "去签到". */
export async function showSignInNoticeDialog(_context?: unknown): Promise<boolean> {
  return (await navigator.showDialog<boolean>(SignInDialog)) === true;
}

export function SignInDialog() {
  const dialog = useNavigator();
  return (
    <div role="dialog" aria-label="签到领会员" className={styles.card}>
      <div className={styles.title}>签到领会员</div>
      <div className={styles.text}>您当前不是会员用户,签到可领取一天会员资格.</div>
      <div className={styles.buttons}>
        <div {...tapProps(() => dialog.back())} className={`${styles.button} ${styles.secondary}`}>
          再想想
        </div>
        <div
          {...tapProps(() => dialog.back(true))}
          className={`${styles.button} ${styles.primary}`}
        >
          去签到
        </div>
      </div>
    </div>
  );
}

/*
 * Shows the card that follows a sign-in with membership. The opener uses the global navigator, so
 * SignInLogic can call it outside a component, and the card's button closes it through the
 * navigator from the hook.
 */
import { tapProps } from "bus_common/widget";
import { navigator, useNavigator } from "platform/navigator";
import styles from "../../../widget/sign-in-dialog.module.css";

/** "签到成功": the day of membership the sign-in gave; leads nowhere. */
export function showSignInReceiveDialog(): void {
  // Not awaited: the caller goes on while the card is open.
  void navigator.showDialog(SignInReceiveVipDialog);
}

export function SignInReceiveVipDialog() {
  const dialog = useNavigator();
  return (
    <div role="dialog" aria-label="签到成功" className={styles.card}>
      <div className={styles.title}>签到成功</div>
      <div className={styles.text}>恭喜获取一天的翠柚方会员</div>
      <div
        {...tapProps(() => dialog.back())}
        className={`${styles.button} ${styles.primary} ${styles.single}`}
      >
        知道了
      </div>
    </div>
  );
}

import { CommonColors, dp, tapProps } from "bus_common/widget";
import { navigator, useNavigator } from "platform/navigator";
import { dialogCard } from "../../../widget/sign-in-notice-dialog";

/** "签到成功": the day of membership the sign-in gave; leads nowhere. */
export function showSignInReceiveDialog(): void {
  void navigator.showDialog(SignInReceiveVipDialog);
}

export function SignInReceiveVipDialog() {
  const dialog = useNavigator();
  return (
    <div role="dialog" aria-label="签到成功" style={dialogCard}>
      <div style={{ fontSize: dp(17), fontWeight: 700 }}>签到成功</div>
      <div style={{ marginTop: dp(10), color: CommonColors.secondaryText }}>
        恭喜获取一天的翠柚方会员
      </div>
      <div
        {...tapProps(() => dialog.back())}
        style={{
          margin: `${dp(20)} auto 0`,
          width: dp(140),
          height: dp(42),
          borderRadius: dp(21),
          background: CommonColors.accent,
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        知道了
      </div>
    </div>
  );
}

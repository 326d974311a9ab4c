import { CommonColors, dp, tapProps } from "bus_common/widget";
import { navigator, useNavigator } from "platform/navigator";
import type { CSSProperties } from "react";

/** The white card of the sign-in dialogs. */
export const dialogCard: CSSProperties = {
  boxSizing: "border-box",
  width: `calc(100vw - ${dp(52)})`,
  background: "#FFFFFF",
  borderRadius: dp(12),
  padding: `${dp(20)} ${dp(28)}`,
  textAlign: "center",
};

/** The sign-in offer of paid content; true when the user chose "去签到". */
export async function showSignInNoticeDialog(_context?: unknown): Promise<boolean> {
  return (await navigator.showDialog<boolean>(SignInDialog)) === true;
}

const button: CSSProperties = {
  flex: 1,
  height: dp(42),
  borderRadius: dp(21),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export function SignInDialog() {
  const dialog = useNavigator();
  return (
    <div role="dialog" aria-label="签到领会员" style={dialogCard}>
      <div style={{ fontSize: dp(17), fontWeight: 700 }}>签到领会员</div>
      <div style={{ marginTop: dp(10), color: CommonColors.secondaryText }}>
        您当前不是会员用户,签到可领取一天会员资格.
      </div>
      <div style={{ display: "flex", gap: dp(28), marginTop: dp(20) }}>
        <div {...tapProps(() => dialog.back())} style={{ ...button, background: "#EEEEEE" }}>
          再想想
        </div>
        <div
          {...tapProps(() => dialog.back(true))}
          style={{ ...button, background: CommonColors.accent, color: "#FFFFFF" }}
        >
          去签到
        </div>
      </div>
    </div>
  );
}

import { dp } from "bus_common/widget";
import type { DeviceRegisterInfo } from "../../../model/device-register-info";

/** The body of the registered-accounts dialog: the device's user ids, one per line. */
export function registeredAccountsText(list: readonly DeviceRegisterInfo[]) {
  const hasEmail = list.some((entry) => (entry.user_email ?? "") !== "");
  const ids = list.map((entry) => `${entry.user_id ?? ""}\n`).join("");
  return (
    <div style={{ textAlign: "center", whiteSpace: "pre-wrap" }}>
      <span style={{ fontSize: dp(12), color: "#999999" }}>{"该设备下已有注册的账号\n"}</span>
      <span style={{ fontSize: dp(6) }}>{" \n"}</span>
      <span className="registered-ids" style={{ fontSize: dp(16), color: "#111111" }}>
        {ids}
      </span>
      <span style={{ fontSize: dp(6) }}>{" \n"}</span>
      <span style={{ fontSize: dp(12), color: "#999999" }}>
        {hasEmail ? "当前设备号下已有绑定邮箱" : "可以使用邮箱进行注册"}
      </span>
    </div>
  );
}

/*
 * Builds the dialog body from the device's account list: a note, the ids, and a closing line
 * chosen by whether an address is already bound.
 */
import type { DeviceRegisterInfo } from "../../../model/device-register-info";
import styles from "./registered-accounts-text.module.css";

/** The body of the registered-accounts dialog: the device's user ids, one per line. */
export function registeredAccountsText(list: readonly DeviceRegisterInfo[]) {
  // One entry with a non-empty address is enough.
  const hasEmail = list.some((entry) => (entry.user_email ?? "") !== "");
  // Ids 12 and 34 become "12\n34\n"; an entry without an id adds just the line break.
  const ids = list.map((entry) => `${entry.user_id ?? ""}\n`).join("");
  return (
    <div className={styles.body}>
      <span className={styles.note}>{"该设备下已有注册的账号\n"}</span>
      <span className={styles.gap}>{" \n"}</span>
      <span className={`registered-ids ${styles.ids}`}>{ids}</span>
      <span className={styles.gap}>{" \n"}</span>
      <span className={styles.note}>
        {hasEmail ? "当前设备号下已有绑定邮箱" : "可以使用邮箱进行注册"}
      </span>
    </div>
  );
}

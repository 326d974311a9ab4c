import { dp } from "bus_common/widget";
import styles from "./invite-code-field.module.css";
import { LoginTextInputWidget } from "./login-text-input-widget";

/** The end of the invite row: "非必填" and the scan button. */
function InviteSuffix({ onScan }: { onScan: () => void }) {
  return (
    <span className={styles.suffix}>
      <span className={styles.optional}>非必填</span>
      <button type="button" aria-label="扫码" onClick={onScan} className={styles.scan}>
        <svg width={dp(20)} height={dp(20)} viewBox="0 0 20 20" aria-hidden="true">
          <path
            d="M2 7V2h5M13 2h5v5M18 13v5h-5M7 18H2v-5M2 10h16"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
          />
        </svg>
      </button>
    </span>
  );
}

/** The optional invite code of a new account, typed or scanned. */
export function InviteCodeField({
  value,
  onChange,
  onScan,
}: {
  value: string;
  onChange: (text: string) => void;
  onScan: () => void;
}) {
  return (
    <LoginTextInputWidget
      name="invite"
      autoComplete="off"
      hintText="请输入邀请码"
      value={value}
      onChange={onChange}
      suffix={<InviteSuffix onScan={onScan} />}
    />
  );
}

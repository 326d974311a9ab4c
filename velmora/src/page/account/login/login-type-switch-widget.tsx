/*
 * Shows the login mode as a strip of two tabs and reports taps to its parent. It keeps no mode of
 * its own: the active tab is the type passed in.
 */
import { TabStrip } from "bus_common/widget";
import { LoginType } from "./login-state";
import styles from "./login-type-switch-widget.module.css";

interface LoginTypeSwitchWidgetProps {
  type: LoginType;
  onChange: (type: LoginType) => void;
}

const HALVES = [
  { key: LoginType.password, title: "密码登录" },
  { key: LoginType.verifyCode, title: "验证码登录" },
];

/** The two halves "密码登录" and "验证码登录"; a tap on the other half switches. */
export function LoginTypeSwitchWidget({ type, onChange }: LoginTypeSwitchWidgetProps) {
  // The strip reports a key; any key other than password is taken as the code mode.
  return (
    <TabStrip
      look="plain"
      items={HALVES}
      activeKey={type}
      onChange={(key) =>
        onChange(key === LoginType.password ? LoginType.password : LoginType.verifyCode)
      }
      className={styles.switch}
    />
  );
}

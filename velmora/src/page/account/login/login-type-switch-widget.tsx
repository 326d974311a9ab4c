import { dp } from "bus_common/widget";
import { LoginType } from "./login-state";

const DARK = "#222222";
const LIGHT = "#FFFFFF";

interface LoginTypeSwitchWidgetProps {
  type: LoginType;
  onChange: (type: LoginType) => void;
}

/** The two halves "密码登录" and "验证码登录"; a tap on the other half switches. */
export function LoginTypeSwitchWidget({ type, onChange }: LoginTypeSwitchWidgetProps) {
  return (
    <div role="tablist" style={{ display: "flex", width: "100%" }}>
      <LoginTypeSwitchItem
        side="left"
        title="密码登录"
        selected={type === LoginType.password}
        onTap={() => onChange(LoginType.password)}
      />
      <LoginTypeSwitchItem
        side="right"
        title="验证码登录"
        selected={type === LoginType.verifyCode}
        onTap={() => onChange(LoginType.verifyCode)}
      />
    </div>
  );
}

interface LoginTypeSwitchItemProps {
  side: "left" | "right";
  title: string;
  selected: boolean;
  onTap: () => void;
}

function LoginTypeSwitchItem({ side, title, selected, onTap }: LoginTypeSwitchItemProps) {
  const radius = dp(27);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        if (!selected) onTap();
      }}
      style={{
        flex: 1,
        height: dp(54),
        appearance: "none",
        border: "none",
        fontFamily: "inherit",
        fontSize: dp(16),
        fontWeight: selected ? 700 : 400,
        cursor: "pointer",
        background: selected ? DARK : LIGHT,
        color: selected ? "#FFFFFF" : "#999999",
        borderRadius: side === "left" ? `${radius} 0 0 ${radius}` : `0 ${radius} ${radius} 0`,
      }}
    >
      {title}
    </button>
  );
}

import { dp } from "bus_common/widget";
import type { CSSProperties, HTMLInputAutoCompleteAttribute, ReactNode } from "react";
import { applyEditInputType, EditInputType } from "../../../utils/edit-input-type";

export interface LoginTextInputWidgetProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  inputType?: EditInputType;
  /** Used only when the kind has no maximum length of its own. */
  maxLength?: number;
  /** Shown at the right end of the row. */
  suffix?: ReactNode;
  obscureText?: boolean;
  enabled?: boolean;
  /** What the browser may fill the field with (password managers, one-time codes). */
  autoComplete: HTMLInputAutoCompleteAttribute;
  name?: string;
  margin?: CSSProperties["margin"];
}

const rowStyle: CSSProperties = {
  height: dp(54),
  borderRadius: dp(27),
  background: "#FFFFFF",
  padding: `0 ${dp(30)}`,
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
};

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: "100%",
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: dp(15),
  color: "#111111",
  fontFamily: "inherit",
  padding: 0,
};

/** The rounded input row of every account form; the kind decides keyboard, filters and length. */
export function LoginTextInputWidget({
  value,
  onChange,
  hintText,
  inputType = EditInputType.normal,
  maxLength,
  suffix,
  obscureText = false,
  enabled = true,
  autoComplete,
  name,
  margin = `${dp(15)} 0 0`,
}: LoginTextInputWidgetProps) {
  const hidden = obscureText || inputType === EditInputType.password;
  const numeric = inputType.keyboard === "numberWithPoint";
  const limit = inputType.maxLength ?? maxLength;
  return (
    <div style={{ ...rowStyle, margin }}>
      <input
        className="login-text-input"
        style={fieldStyle}
        type={hidden ? "password" : inputType === EditInputType.email ? "email" : "text"}
        inputMode={numeric ? "decimal" : inputType === EditInputType.email ? "email" : undefined}
        enterKeyHint="done"
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        name={name}
        aria-label={hintText}
        placeholder={hintText}
        maxLength={limit ?? undefined}
        readOnly={!enabled}
        value={value}
        onChange={(event) =>
          onChange(applyEditInputType(inputType, value, event.target.value, maxLength ?? null))
        }
      />
      {suffix}
    </div>
  );
}

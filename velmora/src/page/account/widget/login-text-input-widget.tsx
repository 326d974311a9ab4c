import { dp } from "bus_common/widget";
import type { CSSProperties, HTMLInputAutoCompleteAttribute, ReactNode } from "react";
import { applyEditInputType, EditInputType } from "../../../utils/edit-input-type";
import styles from "./login-text-input-widget.module.css";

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
    <div className={styles.row} style={{ margin }}>
      <input
        className={`login-text-input ${styles.field}`}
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

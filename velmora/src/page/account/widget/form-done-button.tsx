import { colorVar, dp, MainButton } from "bus_common/widget";
import styles from "./form-done-button.module.css";

/** The label of the account forms' main buttons. */
export const FORM_BUTTON_LABEL = {
  color: colorVar("surface"),
  fontSize: dp(17),
  fontWeight: 700,
} as const;

/** The full-width button that ends an account form, "完成" unless told. */
export function FormDoneButton({ onTap, text = "完成" }: { onTap: () => void; text?: string }) {
  return (
    <div className={styles.frame}>
      <MainButton
        width="100%"
        height={54}
        text={text}
        enabled
        onTap={onTap}
        textStyle={FORM_BUTTON_LABEL}
      />
    </div>
  );
}

import { EditInputType } from "../../../utils/edit-input-type";
import { LoginTextInputWidget } from "./login-text-input-widget";

export type NewPasswordField = "password" | "confirmPassword";

/** The new password and its repeat, filled by the browser's password manager as a new one. */
export function NewPasswordFields({
  password,
  confirmPassword,
  onChange,
}: {
  password: string;
  confirmPassword: string;
  onChange: (field: NewPasswordField, text: string) => void;
}) {
  return (
    <>
      <LoginTextInputWidget
        name="password"
        autoComplete="new-password"
        hintText="请输入密码"
        inputType={EditInputType.password}
        value={password}
        onChange={(text) => onChange("password", text)}
      />
      <LoginTextInputWidget
        name="confirmPassword"
        autoComplete="new-password"
        hintText="请确认密码"
        inputType={EditInputType.password}
        value={confirmPassword}
        onChange={(text) => onChange("confirmPassword", text)}
      />
    </>
  );
}

/*
 * Binds the recovery form to one controller. The inputs show values from its state and report
 * typing through setField(), while the code button calls getVerifyCode(). Submitting the form and
 * tapping the done button both end in editPassword().
 */
import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { NewPasswordFields } from "../widget/new-password-fields";
import { VerifyCodeField } from "../widget/verify-code-field";
import { ForgotPasswordLogic } from "./forgot-password-logic";

/** "/app/ForgotPasswordPage": a new password through a code sent to the account's address. */
export function ForgotPasswordPage() {
  const logic = useLogic(() => new ForgotPasswordLogic());
  // The controller changes this one object in place, so its fields have to be read during
  // rendering; comparing the object with an earlier reference would show no difference.
  const { state } = logic;
  // The code field's accountValid follows isEmail. For 13800138000 it is therefore false, even
  // though editPassword() would accept that account once a code had been sent.
  return (
    <AccountFormFrame>
      <AccountForm onSubmit={() => void logic.editPassword()}>
        <AccountFormHeading text="忘记密码" />
        <LoginTextInputWidget
          name="username"
          autoComplete="username"
          hintText="请输入邮箱"
          inputType={EditInputType.email}
          value={state.username}
          onChange={(text) => logic.setField("username", text)}
        />
        <VerifyCodeField
          value={state.verifyCode}
          onChange={(text) => logic.setField("verifyCode", text)}
          accountValid={state.isEmail}
          request={() => logic.getVerifyCode()}
        />
        <NewPasswordFields
          password={state.password}
          confirmPassword={state.confirmPassword}
          onChange={(field, text) => logic.setField(field, text)}
        />
        <FormDoneButton onTap={() => void logic.editPassword()} />
      </AccountForm>
    </AccountFormFrame>
  );
}

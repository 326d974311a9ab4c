import { dp, MainButton } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { NewPasswordFields } from "../widget/new-password-fields";
import { VerifyCodeField } from "../widget/verify-code-field";
import { ForgotPasswordLogic } from "./forgot-password-logic";

/** "/app/ForgotPasswordPage": a new password through a code sent to the account's address. */
export function ForgotPasswordPage() {
  const logic = useLogic(() => new ForgotPasswordLogic());
  const { state } = logic;
  return (
    <AccountFormFrame>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void logic.editPassword();
        }}
      >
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
        <div style={{ marginTop: dp(40) }}>
          <MainButton
            width="100%"
            height={54}
            text="完成"
            enabled
            onTap={() => void logic.editPassword()}
            textStyle={{ color: "#FFFFFF", fontSize: dp(17), fontWeight: 700 }}
          />
        </div>
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </AccountFormFrame>
  );
}

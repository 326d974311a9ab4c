import { dp, MainButton } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { GetVerifyCodeWidget } from "../widget/get-verify-code-widget";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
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
        <LoginTextInputWidget
          name="code"
          autoComplete="one-time-code"
          hintText="请输入验证码"
          inputType={EditInputType.number}
          maxLength={6}
          value={state.verifyCode}
          onChange={(text) => logic.setField("verifyCode", text)}
          suffix={
            <GetVerifyCodeWidget enabled={state.isEmail} request={() => logic.getVerifyCode()} />
          }
        />
        <LoginTextInputWidget
          name="password"
          autoComplete="new-password"
          hintText="请输入密码"
          inputType={EditInputType.password}
          value={state.password}
          onChange={(text) => logic.setField("password", text)}
        />
        <LoginTextInputWidget
          name="confirmPassword"
          autoComplete="new-password"
          hintText="请确认密码"
          inputType={EditInputType.password}
          value={state.confirmPassword}
          onChange={(text) => logic.setField("confirmPassword", text)}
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

/*
 * Renders the login form from the controller's state and turns taps and typing into calls on it.
 * The mode in that state decides whether the second field takes a password or a code, and typing
 * reaches the screen again through the state. Form submission and the main button both lead to
 * login(); the two links lead to registration and password recovery.
 */
import { dp, MainButton } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame, AccountFormLink } from "../widget/account-form-frame";
import { FORM_BUTTON_LABEL } from "../widget/form-done-button";
import { GetVerifyCodeWidget } from "../widget/get-verify-code-widget";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { LoginLogic } from "./login-logic";
import styles from "./login-page.module.css";
import { LoginType } from "./login-state";
import { LoginTypeSwitchWidget } from "./login-type-switch-widget";

/** "/app/LoginPage": log in with a password or an e-mail code; leads to registration and recovery. */
export function LoginPage() {
  // The controller holds the typed text, so fields that leave the screen lose nothing.
  const logic = useLogic(() => new LoginLogic());
  const { state } = logic;
  // Picks the name field's hint and autofill kind, the second field, and whether the recovery link
  // is shown.
  const isPassword = state.loginType === LoginType.password;
  return (
    <AccountFormFrame showBack={false}>
      <AccountForm className="login-form" onSubmit={() => void logic.login()}>
        <LoginTypeSwitchWidget
          type={state.loginType}
          onChange={(type) => logic.setLoginType(type)}
        />
        <LoginTextInputWidget
          name="username"
          autoComplete={isPassword ? "username" : "email"}
          hintText={isPassword ? "请输入用户名/邮箱" : "请输入邮箱"}
          value={state.username}
          onChange={(text) => logic.setUsername(text)}
          margin={`${dp(20)} 0 0`}
        />
        {isPassword ? (
          <LoginTextInputWidget
            key="password"
            name="password"
            autoComplete="current-password"
            hintText="请输入密码"
            obscureText
            value={state.password}
            onChange={(text) => logic.setPassword(text)}
          />
        ) : (
          <LoginTextInputWidget
            key="code"
            name="code"
            autoComplete="one-time-code"
            hintText="请输入验证码"
            value={state.verifyCode}
            onChange={(text) => logic.setVerifyCode(text)}
            suffix={
              <GetVerifyCodeWidget
                enabled={state.isEmailValid}
                request={() => logic.getVerifyCode()}
              />
            }
          />
        )}
        <div className={styles.links}>
          <AccountFormLink text="去注册" onTap={() => void logic.checkRegister()} />
          {isPassword && (
            <AccountFormLink text="忘记密码" onTap={() => logic.openForgotPassword()} />
          )}
        </div>
        <div className={styles.submit}>
          <MainButton
            width="100%"
            height={54}
            text="立即登录"
            enabled
            onTap={() => void logic.login()}
            textStyle={FORM_BUTTON_LABEL}
          />
        </div>
      </AccountForm>
    </AccountFormFrame>
  );
}

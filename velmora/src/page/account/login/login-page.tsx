import { dp, MainButton, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame } from "../widget/account-form-frame";
import { GetVerifyCodeWidget } from "../widget/get-verify-code-widget";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { LoginLogic } from "./login-logic";
import { LoginType } from "./login-state";
import { LoginTypeSwitchWidget } from "./login-type-switch-widget";

const link = { fontSize: dp(14), color: "#666666", cursor: "pointer" } as const;

/** "/app/LoginPage": log in with a password or an e-mail code; leads to registration and recovery. */
export function LoginPage() {
  const logic = useLogic(() => new LoginLogic());
  const { state } = logic;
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
        <div
          style={{
            marginTop: dp(15),
            padding: `0 ${dp(13)}`,
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <span {...tapProps(() => void logic.checkRegister())} style={link}>
            去注册
          </span>
          {isPassword && (
            <span {...tapProps(() => logic.openForgotPassword())} style={link}>
              忘记密码
            </span>
          )}
        </div>
        <div style={{ marginTop: dp(47) }}>
          <MainButton
            width="100%"
            height={54}
            text="立即登录"
            enabled
            onTap={() => void logic.login()}
            textStyle={{ color: "#FFFFFF", fontSize: dp(17), fontWeight: 700 }}
          />
        </div>
      </AccountForm>
    </AccountFormFrame>
  );
}

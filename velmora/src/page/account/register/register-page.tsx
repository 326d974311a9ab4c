import { dp, MainButton, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame } from "../widget/account-form-frame";
import { InviteCodeField } from "../widget/invite-code-field";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { NewPasswordFields } from "../widget/new-password-fields";
import { VerifyCodeField } from "../widget/verify-code-field";
import { RegisterLogic } from "./register-logic";
import { RegisterTypeExt } from "./register-type";

/** "/app/RegisterPage": a new account from a phone number or an e-mail address and a code. */
export function RegisterPage() {
  const logic = useLogic(() => new RegisterLogic());
  const { state } = logic;
  const kind = RegisterTypeExt.info(state.registerType);
  return (
    <AccountFormFrame showTitleImage={false} topGap={30}>
      <AccountForm onSubmit={() => void logic.register()}>
        <h2
          style={{
            margin: `0 0 ${dp(36)}`,
            textAlign: "center",
            fontSize: dp(22),
            fontWeight: 700,
            color: "#111",
          }}
        >
          注册新账号
        </h2>
        <LoginTextInputWidget
          name="username"
          autoComplete={kind.autoComplete}
          hintText={kind.hint}
          inputType={kind.inputType}
          value={state.username}
          onChange={(text) => logic.setField("username", text)}
          margin={0}
        />
        <VerifyCodeField
          value={state.verifyCode}
          onChange={(text) => logic.setField("verifyCode", text)}
          accountValid={state.isAccountValid}
          request={() => logic.getVerifyCode()}
        />
        <NewPasswordFields
          password={state.password}
          confirmPassword={state.confirmPassword}
          onChange={(field, text) => logic.setField(field, text)}
        />
        <InviteCodeField
          value={state.invite}
          onChange={(text) => logic.setField("invite", text)}
          onScan={() => void logic.scanQrCode()}
        />
        <div style={{ marginTop: dp(15), padding: `0 ${dp(13)}` }}>
          <span
            {...tapProps(() => navigator.back())}
            style={{ fontSize: dp(14), color: "#666666", cursor: "pointer" }}
          >
            去登录
          </span>
        </div>
        <div style={{ marginTop: dp(20) }}>
          <MainButton
            width="100%"
            height={54}
            text="确认"
            enabled
            onTap={() => void logic.register()}
            textStyle={{ color: "#FFFFFF", fontSize: dp(17), fontWeight: 700 }}
          />
        </div>
        <div style={{ height: `calc(env(safe-area-inset-bottom) + ${dp(10)})` }} />
      </AccountForm>
    </AccountFormFrame>
  );
}

/*
 * Draws the registration form as a view over one RegisterLogic and holds no form text of its own.
 * Typed text goes out through setField and comes back as the state's values on the next render.
 * Enter in a field and the confirm button both end in the same register call, while the login link
 * goes back one page.
 */
import { MainButton } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame, AccountFormLink } from "../widget/account-form-frame";
import { FORM_BUTTON_LABEL } from "../widget/form-done-button";
import { InviteCodeField } from "../widget/invite-code-field";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { NewPasswordFields } from "../widget/new-password-fields";
import { VerifyCodeField } from "../widget/verify-code-field";
import { RegisterLogic } from "./register-logic";
import styles from "./register-page.module.css";
import { RegisterTypeExt } from "./register-type";

/** "/app/RegisterPage": a new account from a phone number or an e-mail address and a code. */
export function RegisterPage() {
  // The logic is handed over as a factory, so the hook decides when one is built; this function
  // runs again on each render.
  const logic = useLogic(() => new RegisterLogic());
  const { state } = logic;
  // One lookup keeps hint, keyboard and autofill in step with the register type. For
  // RegisterType.email, the value createRegisterState starts with, it gives the hint "请输入邮箱" and
  // the autofill "email".
  const kind = RegisterTypeExt.info(state.registerType);
  // The confirm button is enabled whatever the fields hold, so nothing here checks the input
  // before register runs.
  return (
    <AccountFormFrame showTitleImage={false} topGap={30}>
      <AccountForm onSubmit={() => void logic.register()}>
        <h2 className={styles.heading}>注册新账号</h2>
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
        <div className={styles.links}>
          <AccountFormLink text="去登录" onTap={() => navigator.back()} />
        </div>
        <div className={styles.submit}>
          <MainButton
            width="100%"
            height={54}
            text="确认"
            enabled
            onTap={() => void logic.register()}
            textStyle={FORM_BUTTON_LABEL}
          />
        </div>
        <div className={styles.bottom} />
      </AccountForm>
    </AccountFormFrame>
  );
}

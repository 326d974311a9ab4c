/*
 * Lays out the registration form and ties it to a DeviceRegisterLogic. Values come down from the
 * controller's state, and edits go back through setField, whose update call asks for the redraw.
 * Submitting the form and tapping the button both lead to logic.register, which does the checking,
 * so the page itself validates nothing.
 */
import { AssetIcon, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { logger } from "platform/log";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import { InviteCodeField } from "../widget/invite-code-field";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { NewPasswordFields } from "../widget/new-password-fields";
import { DeviceRegisterLogic } from "./device-register-logic";
import styles from "./device-register-page.module.css";

/** The heading row: title, subtitle and a picture at the right. */
export function LoginTitleWidget({ title, subtitle }: { title: string; subtitle: string }) {
  // The picture and its size are fixed here; a caller can vary just the two texts.
  return (
    <div className={styles.titleRow}>
      <div className={styles.titleText}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      <AssetIcon name="register_emoji" size={112} />
    </div>
  );
}

/** "/app/DeviceRegisterPage": registers the id the server proposed for this device. */
export function DeviceRegisterPage() {
  // useLogic gets a factory and not an instance, so building the controller is left to it and does
  // not happen in the component's own body.
  const logic = useLogic(() => new DeviceRegisterLogic());
  // This is the very object that setField changes in place. Its identity stays the same after an
  // edit, so a memo keyed on it would miss the change.
  const { state } = logic;
  // The username field is disabled and its onChange does nothing, because the id must stay the one
  // the server proposed: register sends state.username as it stands. Its "username" autocomplete
  // hint lets a password manager store the id along with the new password.
  return (
    <AccountFormFrame
      showTitleImage={false}
      footer={
        <p className={styles.footer}>
          我已知晓
          <span {...tapProps(() => logger.info("点击用户协议"))} className={styles.footerLink}>
            {" 用户协议 "}
          </span>
          和
          <span {...tapProps(() => logger.info("隐私政策"))} className={styles.footerLink}>
            {" 隐私政策 "}
          </span>
          并同意相关内容
        </p>
      }
    >
      <AccountForm onSubmit={() => void logic.register()}>
        <LoginTitleWidget title="注册账号" subtitle="系统自动生成唯一性的设备UID账号，请牢记" />
        <LoginTextInputWidget
          name="username"
          autoComplete="username"
          hintText="请输入UID"
          inputType={EditInputType.number}
          enabled={false}
          value={state.username}
          onChange={() => undefined}
          margin={0}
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
        <FormDoneButton text="完成注册" onTap={() => void logic.register()} />
      </AccountForm>
    </AccountFormFrame>
  );
}

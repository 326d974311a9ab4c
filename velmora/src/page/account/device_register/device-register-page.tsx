import { dp, tapProps } from "bus_common/widget";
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

/** The heading row: title, subtitle and a picture at the right. */
export function LoginTitleWidget({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end", marginBottom: dp(20) }}>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: dp(13) }}>
        <h2 style={{ margin: 0, fontSize: dp(24), fontWeight: 700, color: "#111" }}>{title}</h2>
        <p
          style={{
            margin: `${dp(8)} 0 0`,
            fontSize: `max(8px, ${dp(11)})`,
            color: "#666",
            whiteSpace: "nowrap",
          }}
        >
          {subtitle}
        </p>
      </div>
      <span aria-hidden="true" style={{ fontSize: dp(64), lineHeight: 1 }}>
        🥳
      </span>
    </div>
  );
}

const footerLink = { color: "#FE6434", cursor: "pointer" } as const;

/** "/app/DeviceRegisterPage": registers the id the server proposed for this device. */
export function DeviceRegisterPage() {
  const logic = useLogic(() => new DeviceRegisterLogic());
  const { state } = logic;
  return (
    <AccountFormFrame
      showTitleImage={false}
      footer={
        <p
          style={{
            position: "relative",
            margin: 0,
            padding: `${dp(10)} 0 calc(env(safe-area-inset-bottom) + ${dp(10)})`,
            textAlign: "center",
            fontSize: dp(12),
            color: "#999",
          }}
        >
          我已知晓
          <span {...tapProps(() => logger.info("点击用户协议"))} style={footerLink}>
            {" 用户协议 "}
          </span>
          和
          <span {...tapProps(() => logger.info("隐私政策"))} style={footerLink}>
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

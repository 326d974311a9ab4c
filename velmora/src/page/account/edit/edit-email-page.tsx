import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { VerifyCodeField } from "../widget/verify-code-field";
import { EditEmailLogic } from "./edit-email-logic";

/** "/app/EditEmailPage": binds or changes the e-mail address. */
export function EditEmailPage() {
  const logic = useLogic(() => new EditEmailLogic());
  const { state } = logic;
  return (
    <AccountFormFrame>
      <AccountFormHeading text="绑定邮箱" />
      <LoginTextInputWidget
        name="email"
        autoComplete="email"
        hintText="请输入邮箱地址"
        inputType={EditInputType.email}
        value={state.phone}
        onChange={(text) => logic.setField("phone", text)}
      />
      <VerifyCodeField
        value={state.verifyCode}
        onChange={(text) => logic.setField("verifyCode", text)}
        request={() => logic.getVerifyCode()}
      />
      <FormDoneButton onTap={() => void logic.edit()} />
    </AccountFormFrame>
  );
}

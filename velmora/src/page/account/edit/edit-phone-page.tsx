import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { VerifyCodeField } from "../widget/verify-code-field";
import { EditPhoneLogic } from "./edit-phone-logic";

/** "/app/EditPhonePage": binds or changes the phone number. */
export function EditPhonePage() {
  const logic = useLogic(() => new EditPhoneLogic());
  const { state } = logic;
  return (
    <AccountFormFrame>
      <AccountFormHeading text={logic.heading} />
      <LoginTextInputWidget
        name="phone"
        autoComplete="tel"
        hintText="请输入新手机号"
        inputType={EditInputType.phone}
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

import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import { GetVerifyCodeWidget } from "../widget/get-verify-code-widget";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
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
      <LoginTextInputWidget
        name="code"
        autoComplete="one-time-code"
        hintText="请输入验证码"
        inputType={EditInputType.number}
        maxLength={6}
        value={state.verifyCode}
        onChange={(text) => logic.setField("verifyCode", text)}
        suffix={<GetVerifyCodeWidget enabled request={() => logic.getVerifyCode()} />}
      />
      <FormDoneButton onTap={() => void logic.edit()} />
    </AccountFormFrame>
  );
}

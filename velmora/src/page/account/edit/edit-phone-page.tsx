/*
 * Fills the shared contact form with phone wording and the phone input type. The controller
 * created here supplies both the heading and the logic the form works with.
 */
import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { EditContactForm } from "./edit-contact-form";
import { EditPhoneLogic } from "./edit-phone-logic";

/** "/app/EditPhonePage": binds or changes the phone number. */
export function EditPhonePage() {
  const logic = useLogic(() => new EditPhoneLogic());
  return (
    <EditContactForm
      logic={logic}
      heading={logic.heading}
      field={{
        name: "phone",
        autoComplete: "tel",
        hintText: "请输入新手机号",
        inputType: EditInputType.phone,
      }}
    />
  );
}

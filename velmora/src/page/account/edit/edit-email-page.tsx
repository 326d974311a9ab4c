/*
 * Creates an EditEmailLogic and hands it to the shared contact form together with the heading and
 * input settings of an e-mail address; checking and saving stay in the controller.
 */
import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { EditContactForm } from "./edit-contact-form";
import { EditEmailLogic } from "./edit-email-logic";

/** "/app/EditEmailPage": binds or changes the e-mail address. */
export function EditEmailPage() {
  const logic = useLogic(() => new EditEmailLogic());
  return (
    <EditContactForm
      logic={logic}
      heading="绑定邮箱"
      field={{
        name: "email",
        autoComplete: "email",
        hintText: "请输入邮箱地址",
        inputType: EditInputType.email,
      }}
    />
  );
}

/*
 * Renders the contact input, the code field and the done button for whichever EditContactLogic it
 * is given. The form keeps no state: edits go to setField, and the two actions go to getVerifyCode
 * and edit.
 */
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import {
  LoginTextInputWidget,
  type LoginTextInputWidgetProps,
} from "../widget/login-text-input-widget";
import { VerifyCodeField } from "../widget/verify-code-field";
import type { EditContactLogic } from "./edit-contact-logic";

/** The form of a contact page: the new phone number or address, its code and "完成". */
export function EditContactForm({
  logic,
  heading,
  field,
}: {
  logic: EditContactLogic;
  heading: string;
  /**
   * Just the parts that differ between pages; value and onChange are left out because the form
   * binds them to `phone` itself.
   */
  field: Pick<LoginTextInputWidgetProps, "name" | "autoComplete" | "hintText" | "inputType">;
}) {
  // `phone` carries an e-mail address on the e-mail page.
  const { state } = logic;
  return (
    <AccountFormFrame>
      <AccountFormHeading text={heading} />
      <LoginTextInputWidget
        {...field}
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

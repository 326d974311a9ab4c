/*
 * Lays out three password fields and binds them to an EditPasswordLogic. Typing goes through
 * setField, while submitting the form and tapping the button both lead to logic.edit. Checks, the
 * request and the move to the profile page belong to the controller, so the page shows no error
 * text of its own.
 */
import { useLogic } from "platform/controller";
import { EditInputType } from "../../../utils/edit-input-type";
import { AccountForm } from "../widget/account-form";
import { AccountFormFrame, AccountFormHeading } from "../widget/account-form-frame";
import { FormDoneButton } from "../widget/form-done-button";
import { LoginTextInputWidget } from "../widget/login-text-input-widget";
import { EditPasswordLogic } from "./edit-password-logic";

/** "/app/EditPasswordPage": a new login password, proved by the old one. */
export function EditPasswordPage() {
  const logic = useLogic(() => new EditPasswordLogic());
  // setField changes this object in place, and the update call that follows is what asks for new
  // values on screen.
  const { state } = logic;
  // The autocomplete hints tell the fields apart for a password manager: "current-password" offers
  // the saved one, and "new-password" marks both new fields. The hidden username is read-only and
  // comes from logic.uid, so it cannot be edited and is not part of the state.
  return (
    <AccountFormFrame>
      <AccountForm onSubmit={() => void logic.edit()}>
        <AccountFormHeading text="重设登录密码" />
        {/* Tells the browser's password manager whose password changes. */}
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={logic.uid}
          readOnly
          hidden
        />
        <LoginTextInputWidget
          name="oldPassword"
          autoComplete="current-password"
          hintText="请输入原密码"
          inputType={EditInputType.password}
          value={state.oldPassword}
          onChange={(text) => logic.setField("oldPassword", text)}
        />
        <LoginTextInputWidget
          name="password"
          autoComplete="new-password"
          hintText="请输入新密码"
          inputType={EditInputType.password}
          value={state.password}
          onChange={(text) => logic.setField("password", text)}
        />
        <LoginTextInputWidget
          name="confirmPassword"
          autoComplete="new-password"
          hintText="请输入密码"
          inputType={EditInputType.password}
          value={state.confirmPassword}
          onChange={(text) => logic.setField("confirmPassword", text)}
        />
        <FormDoneButton onTap={() => void logic.edit()} />
      </AccountForm>
    </AccountFormFrame>
  );
}

import { EditInputType } from "../../../utils/edit-input-type";
import { GetVerifyCodeWidget } from "./get-verify-code-widget";
import { LoginTextInputWidget } from "./login-text-input-widget";

export interface VerifyCodeFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The account field holds a valid account; it only colours the code button. */
  accountValid?: boolean;
  /** The form's code request; true when a code was sent. */
  request: () => Promise<boolean>;
}

/** The six-digit code row of an account form, with its code button. */
export function VerifyCodeField({
  value,
  onChange,
  accountValid = true,
  request,
}: VerifyCodeFieldProps) {
  return (
    <LoginTextInputWidget
      name="code"
      autoComplete="one-time-code"
      hintText="请输入验证码"
      inputType={EditInputType.number}
      maxLength={6}
      value={value}
      onChange={onChange}
      suffix={<GetVerifyCodeWidget enabled={accountValid} request={request} />}
    />
  );
}

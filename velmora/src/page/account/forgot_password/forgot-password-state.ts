/**
 * Holds the recovery form's text and its two flags; the controller writes to it in place and the
 * page reads it.
 */
export interface ForgotPasswordState {
  username: string;
  verifyCode: string;
  password: string;
  confirmPassword: string;
  isCodeSent: boolean;
  /** The account field holds an e-mail address. */
  isEmail: boolean;
}

export function createForgotPasswordState(): ForgotPasswordState {
  return {
    username: "",
    verifyCode: "",
    password: "",
    confirmPassword: "",
    isCodeSent: false,
    isEmail: false,
  };
}

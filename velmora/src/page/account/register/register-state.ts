import { RegisterType } from "./register-type";

export interface RegisterState {
  username: string;
  verifyCode: string;
  password: string;
  confirmPassword: string;
  invite: string;
  /** A code was sent on this page; stays set while it is open. */
  isCodeSent: boolean;
  /** The account field is valid for the register type. */
  isAccountValid: boolean;
  registerType: RegisterType;
}

export function createRegisterState(): RegisterState {
  return {
    username: "",
    verifyCode: "",
    password: "",
    confirmPassword: "",
    invite: "",
    isCodeSent: false,
    isAccountValid: false,
    registerType: RegisterType.email,
  };
}

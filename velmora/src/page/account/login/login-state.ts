import { RegisterType } from "../register/register-type";

export enum LoginType {
  password = "password",
  verifyCode = "verifyCode",
}

export interface LoginState {
  username: string;
  password: string;
  verifyCode: string;
  loginType: LoginType;
  /** After login: back to "/" (true) or one page back. */
  isBackRootPage: boolean;
  /** The account field holds an e-mail address. */
  isEmailValid: boolean;
  /** The account kind of the code login. */
  readonly registerType: RegisterType;
}

export function createLoginState(): LoginState {
  return {
    username: "",
    password: "",
    verifyCode: "",
    loginType: LoginType.password,
    isBackRootPage: true,
    isEmailValid: false,
    registerType: RegisterType.email,
  };
}

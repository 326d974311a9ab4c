import { EditInputType } from "../../../utils/edit-input-type";
import { FormatCheckUtils } from "../../../utils/format-check-utils";

/** The account kinds of the login and registration forms. */
export enum RegisterType {
  phone = "phone",
  email = "email",
  phoneOrEmail = "phoneOrEmail",
}

interface RegisterTypeInfo {
  readonly inputType: EditInputType;
  readonly hint: string;
  readonly emptyMessage: string;
  readonly invalidMessage: string;
  readonly isValid: (text: string) => boolean;
  readonly autoComplete: "tel" | "email" | "username";
}

const INFO: Record<RegisterType, RegisterTypeInfo> = {
  [RegisterType.phone]: {
    inputType: EditInputType.phone,
    hint: "请输入手机号",
    emptyMessage: "请输入手机号",
    invalidMessage: "请输入正确的手机号",
    isValid: FormatCheckUtils.isPhoneNumber,
    autoComplete: "tel",
  },
  [RegisterType.email]: {
    inputType: EditInputType.email,
    hint: "请输入邮箱",
    emptyMessage: "请输入邮箱",
    invalidMessage: "请输入正确的邮箱",
    isValid: FormatCheckUtils.isEmail,
    autoComplete: "email",
  },
  [RegisterType.phoneOrEmail]: {
    inputType: EditInputType.phoneOrEmail,
    hint: "请输入手机号/邮箱",
    emptyMessage: "请输入手机号或邮箱",
    invalidMessage: "请输入正确的手机号或邮箱",
    isValid: (text) => FormatCheckUtils.isPhoneNumber(text) || FormatCheckUtils.isEmail(text),
    autoComplete: "username",
  },
};

/** What each account kind asks for and accepts. */
export const RegisterTypeExt = {
  info(type: RegisterType): RegisterTypeInfo {
    return INFO[type];
  },

  /** The message for an account that is empty or not valid for the kind; null when it is fine. */
  checkMessage(type: RegisterType, text: string): string | null {
    const info = INFO[type];
    if (text === "") return info.emptyMessage;
    return info.isValid(text) ? null : info.invalidMessage;
  },

  isRegisterType(value: unknown): value is RegisterType {
    return typeof value === "string" && Object.hasOwn(INFO, value);
  },
};

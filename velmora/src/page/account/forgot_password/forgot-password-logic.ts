/*
 * Recovers a password in two requests that share one state object. getVerifyCode() asks for a code
 * to an e-mail address, and editPassword() later sends that code with the new password. The second
 * goes out only when check() finds nothing wrong, which includes a code having been requested.
 * Success replaces the open routes with the login page, while a refusal leaves the page and its
 * fields in place.
 */
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { AppRoutes } from "../../../router/app-routes";
import { FormatCheckUtils } from "../../../utils/format-check-utils";
import { passes, sendVerifyCode, toastFailure } from "../widget/account-requests";
import { newPasswordMessage } from "../widget/new-password-message";
import { createForgotPasswordState, type ForgotPasswordState } from "./forgot-password-state";

/**
 * These names double as keys of the state's text fields, which lets setField() assign by name.
 */
type Field = "username" | "verifyCode" | "password" | "confirmPassword";

/** The password recovery page's controller: a code to the account's address sets a new password. */
export class ForgotPasswordLogic extends Logic {
  readonly state: ForgotPasswordState = createForgotPasswordState();

  setField(field: Field, text: string): void {
    this.state[field] = text;
    // The flag must follow the text on every change, because the page hands it to the code field.
    if (field === "username") this.state.isEmail = FormatCheckUtils.isEmail(text);
    this.update();
  }

  async getVerifyCode(): Promise<boolean> {
    const account = this.state.username;
    if (account === "") return passes("请输入邮箱");
    // Stricter than check(): 13800138000 is turned away here, though check() accepts it as an
    // account.
    if (!FormatCheckUtils.isEmail(account)) return passes("请输入正确的邮箱");
    return sendVerifyCode(this, () => AppApi.instance.getEmailVerifyCode(account, 2));
  }

  check(): string | null {
    const { username, verifyCode, password, confirmPassword, isCodeSent } = this.state;
    if (username === "") return "请输入邮箱";
    if (!FormatCheckUtils.isPhoneNumber(username) && !FormatCheckUtils.isEmail(username))
      return "请输入正确的邮箱";
    if (!isCodeSent) return "请先获取验证码";
    if (verifyCode === "") return "请输入验证码";
    return newPasswordMessage(password, confirmPassword);
  }

  async editPassword(): Promise<void> {
    if (!passes(this.check())) return;
    // Taken before the request, so the account that picks the branch is also the one sent.
    const { username, verifyCode, password } = this.state;
    const reply = await showLoadingWhile(() =>
      FormatCheckUtils.isPhoneNumber(username)
        ? AppApi.instance.forgetPassword(username, verifyCode, password)
        : AppApi.instance.forgetPasswordByEmailCode(username, verifyCode, password),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    void toast("修改成功");
    navigator.offAllNamed(AppRoutes.login).catch((error: unknown) => logger.error(error));
  }
}

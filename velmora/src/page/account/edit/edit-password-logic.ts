/*
 * Checks and sends a password change, then keeps the user logged in. edit runs check, calls the
 * server and, on success, stores the token from the reply before it opens the profile page. The
 * account is taken from UserInfoManager and not from the form's state.
 */
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { AppRoutes } from "../../../router/app-routes";
import { passes, toastFailure } from "../widget/account-requests";
import { createEditPasswordState, type EditPasswordState } from "./edit-password-state";

type Field = "oldPassword" | "password" | "confirmPassword";

/** The password page's controller: a new password, proved by the old one. */
export class EditPasswordLogic extends Logic {
  readonly state: EditPasswordState = createEditPasswordState();

  /** The account whose password changes. */
  get uid(): string {
    // Looked up at each read, so it follows the current user; without an id it is "".
    return UserInfoManager.instance.user.uid ?? "";
  }

  setField(field: Field, text: string): void {
    this.state[field] = text;
    this.update();
  }

  /**
   * Returns the first problem found, or null. Empty fields come before the comparison, so "abc"
   * with no confirmation asks for one instead of reporting a mismatch.
   */
  check(): string | null {
    const { oldPassword, password, confirmPassword } = this.state;
    if (oldPassword === "") return "请输入原密码";
    if (password === "") return "请输入新密码";
    if (confirmPassword === "") return "请确认输入密码";
    if (password !== confirmPassword) return "两次密码输入不一致，请检查后重新输入";
    return null;
  }

  async edit(): Promise<void> {
    if (!passes(this.check())) return;
    const { oldPassword, password } = this.state;
    const uid = this.uid;
    const reply = await showLoadingWhile(() =>
      AppApi.instance.editPasswordByOld(password, oldPassword, uid),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    void toast("密码修改成功");
    // The page may have closed or the user logged out during the request; the password is changed
    // by then, but a token must not be stored nor the user moved.
    if (this.isClosed || !UserInfoManager.instance.isLogin) return;
    // The change ended every earlier login; this one goes on under the token it gave back.
    const renewed = (reply.data as { login_token?: unknown } | null)?.login_token;
    // The reply's data has no checked type, so just a non-empty string is taken as a token;
    // anything else leaves the current one in place.
    if (typeof renewed === "string" && renewed !== "")
      await UserInfoManager.instance.renewToken(renewed);
    // Comes after the renewal, so the profile page opens under the new token. The whole stack is
    // replaced, and a failed navigation is logged because nobody awaits it.
    navigator.offAllNamed(AppRoutes.userInfo).catch((error: unknown) => logger.error(error));
  }
}

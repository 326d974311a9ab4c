import { toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { FormatCheckUtils } from "../../../utils/format-check-utils";
import { codeOf, passes, toastFailure, withLoading } from "../widget/account-requests";
import { createEditEmailState, type EditEmailState } from "./edit-email-state";

function emailMessage(email: string): string | null {
  if (email === "") return "请输入邮箱地址";
  return FormatCheckUtils.isEmail(email) ? null : "请输入正确的邮箱地址";
}

/** The e-mail page's controller: binds or changes the address, proved by a code. */
export class EditEmailLogic extends Logic {
  readonly state: EditEmailState = createEditEmailState();

  setField(field: "phone" | "verifyCode", text: string): void {
    this.state[field] = text;
    this.update();
  }

  async getVerifyCode(): Promise<boolean> {
    const email = this.state.phone;
    if (!passes(emailMessage(email))) return false;
    const reply = await withLoading(() => AppApi.instance.getEmailVerifyCode(email, 3));
    if (!reply.isSucceed) {
      toastFailure(reply);
      return false;
    }
    this.state.isCodeSent = true;
    const code = codeOf(reply.data);
    if (code !== null && !this.isClosed) this.setField("verifyCode", code);
    return true;
  }

  check(): string | null {
    const { phone, verifyCode, isCodeSent } = this.state;
    const message = emailMessage(phone);
    if (message !== null) return message;
    if (!isCodeSent) return "请先获取验证码";
    return verifyCode === "" ? "请输入验证码" : null;
  }

  async edit(): Promise<void> {
    if (!passes(this.check())) return;
    const { phone: email, verifyCode } = this.state;
    const manager = UserInfoManager.instance;
    const user = manager.user;
    const reply = await withLoading(() => AppApi.instance.updateEmail(verifyCode, email));
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    void toast("邮箱号修改成功");
    // A reply that comes after a logout changes nobody.
    if (manager.user !== user) return;
    user.email = email;
    await manager.setUserInfo(user);
    if (!this.isClosed) navigator.back(email);
  }
}

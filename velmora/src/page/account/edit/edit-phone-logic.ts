import { toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { codeOf, passes, toastFailure, withLoading } from "../widget/account-requests";
import { createEditPhoneState, type EditPhoneState } from "./edit-phone-state";

function phoneMessage(phone: string): string | null {
  if (phone === "") return "请输入手机号";
  return phone.length === 11 ? null : "请输入正确的手机号";
}

/** The phone page's controller: binds or changes the phone number, proved by a code. */
export class EditPhoneLogic extends Logic {
  readonly state: EditPhoneState = createEditPhoneState();

  get heading(): string {
    return (UserInfoManager.instance.user.phone ?? "") !== "" ? "修改手机号" : "绑定手机号";
  }

  setField(field: "phone" | "verifyCode", text: string): void {
    this.state[field] = text;
    this.update();
  }

  async getVerifyCode(): Promise<boolean> {
    const { phone } = this.state;
    if (!passes(phoneMessage(phone))) return false;
    const reply = await withLoading(() => AppApi.instance.getVerifyCode(phone, 1));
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
    const message = phoneMessage(phone);
    if (message !== null) return message;
    if (!isCodeSent) return "请先获取验证码";
    return verifyCode === "" ? "请输入验证码" : null;
  }

  async edit(): Promise<void> {
    if (!passes(this.check())) return;
    const { phone, verifyCode } = this.state;
    const manager = UserInfoManager.instance;
    const user = manager.user;
    const reply = await withLoading(() =>
      AppApi.instance.updatePhoneNumber(verifyCode, phone, user.uid ?? ""),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    void toast("手机号绑定成功");
    // A reply that comes after a logout changes nobody.
    if (manager.user !== user) return;
    user.phone = phone;
    await manager.setUserInfo(user);
    if (!this.isClosed) navigator.back(phone);
  }
}

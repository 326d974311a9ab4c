import type { UserInfo } from "bus_common/model";
import type { BaseEntity } from "bus_common/net";
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { passes, sendVerifyCode, toastFailure } from "../widget/account-requests";

/** What both contact pages hold: the new phone number or address, in `phone`, and its code. */
export interface EditContactState {
  phone: string;
  verifyCode: string;
  isCodeSent: boolean;
}

/** A contact of the user (phone number or e-mail address) bound or changed, proved by a code sent to it. */
export abstract class EditContactLogic extends Logic {
  abstract readonly state: EditContactState;
  /** The toast of a saved contact. */
  protected abstract readonly savedText: string;

  /** What is wrong with the typed contact; null when it will do. */
  protected abstract contactMessage(contact: string): string | null;
  protected abstract requestCode(contact: string): Promise<BaseEntity<unknown>>;
  protected abstract saveContact(
    verifyCode: string,
    contact: string,
    user: UserInfo,
  ): Promise<BaseEntity<unknown>>;
  /** Writes the saved contact into the stored user. */
  protected abstract keepContact(user: UserInfo, contact: string): void;

  setField(field: "phone" | "verifyCode", text: string): void {
    this.state[field] = text;
    this.update();
  }

  async getVerifyCode(): Promise<boolean> {
    const contact = this.state.phone;
    if (!passes(this.contactMessage(contact))) return false;
    return sendVerifyCode(this, () => this.requestCode(contact));
  }

  check(): string | null {
    const { phone, verifyCode, isCodeSent } = this.state;
    const message = this.contactMessage(phone);
    if (message !== null) return message;
    if (!isCodeSent) return "请先获取验证码";
    return verifyCode === "" ? "请输入验证码" : null;
  }

  async edit(): Promise<void> {
    if (!passes(this.check())) return;
    const { phone: contact, verifyCode } = this.state;
    const manager = UserInfoManager.instance;
    const user = manager.user;
    const reply = await showLoadingWhile(() => this.saveContact(verifyCode, contact, user));
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    void toast(this.savedText);
    // A reply that comes after a logout changes nobody.
    if (manager.user !== user) return;
    this.keepContact(user, contact);
    await manager.setUserInfo(user);
    if (!this.isClosed) navigator.back(contact);
  }
}

/*
 * Supplies the phone-specific parts of a contact edit whose common steps are inherited from
 * EditContactLogic: the input check, the code request, the save call and the write to the user
 * object.
 */
import type { UserInfo } from "bus_common/model";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { EditContactLogic } from "./edit-contact-logic";
import { createEditPhoneState, type EditPhoneState } from "./edit-phone-state";

/** The phone page's controller: binds or changes the phone number, proved by a code. */
export class EditPhoneLogic extends EditContactLogic {
  readonly state: EditPhoneState = createEditPhoneState();
  protected readonly savedText = "手机号绑定成功";

  get heading(): string {
    // A missing phone and an empty one both count as not bound yet.
    return (UserInfoManager.instance.user.phone ?? "") !== "" ? "修改手机号" : "绑定手机号";
  }

  protected contactMessage(phone: string): string | null {
    if (phone === "") return "请输入手机号";
    // Length is the whole test: 13800138000 passes, a ten-digit number gets the message.
    return phone.length === 11 ? null : "请输入正确的手机号";
  }

  protected requestCode(phone: string) {
    return AppApi.instance.getVerifyCode(phone, 1);
  }

  protected saveContact(verifyCode: string, phone: string, user: UserInfo) {
    return AppApi.instance.updatePhoneNumber(verifyCode, phone, user.uid ?? "");
  }

  protected keepContact(user: UserInfo, phone: string): void {
    user.phone = phone;
  }
}

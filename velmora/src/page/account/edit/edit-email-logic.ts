/*
 * Supplies the e-mail steps that EditContactLogic leaves open. The base class runs contactMessage
 * before requesting a code and again before saving, and calls keepContact after the server has
 * accepted.
 */
import type { UserInfo } from "bus_common/model";
import { AppApi } from "../../../api/app-api";
import { FormatCheckUtils } from "../../../utils/format-check-utils";
import { EditContactLogic } from "./edit-contact-logic";
import { createEditEmailState, type EditEmailState } from "./edit-email-state";

/** The e-mail page's controller: binds or changes the address, proved by a code. */
export class EditEmailLogic extends EditContactLogic {
  readonly state: EditEmailState = createEditEmailState();
  protected readonly savedText = "邮箱号修改成功";

  protected contactMessage(email: string): string | null {
    // Tested first, so a blank field asks for an address instead of calling it malformed.
    if (email === "") return "请输入邮箱地址";
    return FormatCheckUtils.isEmail(email) ? null : "请输入正确的邮箱地址";
  }

  protected requestCode(email: string) {
    return AppApi.instance.getEmailVerifyCode(email, 3);
  }

  protected saveContact(verifyCode: string, email: string) {
    return AppApi.instance.updateEmail(verifyCode, email);
  }

  protected keepContact(user: UserInfo, email: string): void {
    // Changes the user object in place; the base class stores it afterwards.
    user.email = email;
  }
}

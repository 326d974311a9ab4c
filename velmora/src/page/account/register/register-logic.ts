/*
 * Creates an account in two requests over one shared state: getVerifyCode() has a code sent, then
 * register() submits it with the password and an optional invite code. The register type set in
 * onInit() decides which accounts are accepted, and the account's format then decides between the
 * phone and e-mail calls. A successful reply goes on to LoginStatusUtils, so registering also logs
 * in.
 */
import { SpManager } from "bus_common/storage";
import { Device } from "bus_common/utils";
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { FormatCheckUtils } from "../../../utils/format-check-utils";
import { LoginStatusUtils } from "../../../utils/login-status-utils";
import { timeUuid } from "../../../utils/time-uuid";
import { passes, sendVerifyCode, toastFailure } from "../widget/account-requests";
import { newPasswordMessage } from "../widget/new-password-message";
import { loadInviteCode, scanInviteCode } from "./invite-code-loader";
import { createRegisterState, type RegisterState } from "./register-state";
import { RegisterTypeExt } from "./register-type";

type Field = "username" | "verifyCode" | "password" | "confirmPassword" | "invite";

/** The registration page's controller: an account from a phone or an address proved by a code. */
export class RegisterLogic extends Logic {
  readonly state: RegisterState = createRegisterState();

  override onInit(): void {
    const args = navigator.arguments;
    // Arguments of any other kind leave the default type in place.
    if (RegisterTypeExt.isRegisterType(args)) this.state.registerType = args;
    // Runs on while the page is in use. The channel's code is put first and the clipboard's
    // second, so with "A" and then "B" the field ends up with "B". The closed check is repeated
    // before each write.
    void loadInviteCode(
      (code) => this.setField("invite", code),
      () => this.isClosed,
    );
  }

  setField(field: Field, text: string): void {
    this.state[field] = text;
    if (field === "username") {
      // Depends on the current register type: 13800138000 is valid for phoneOrEmail but not for
      // email.
      this.state.isAccountValid =
        RegisterTypeExt.checkMessage(this.state.registerType, text) === null;
    }
    this.update();
  }

  async scanQrCode(): Promise<void> {
    const code = await scanInviteCode();
    // Null keeps the present invite code, and a page closed during the scan is not written to.
    if (code !== null && !this.isClosed) this.setField("invite", code);
  }

  async getVerifyCode(): Promise<boolean> {
    // Held in a constant, so the text that was checked is the one that picks the call and is sent.
    const account = this.state.username;
    if (!passes(RegisterTypeExt.checkMessage(this.state.registerType, account))) return false;
    return sendVerifyCode(this, () =>
      FormatCheckUtils.isPhoneNumber(account)
        ? AppApi.instance.getVerifyCode(account, 1)
        : AppApi.instance.getEmailVerifyCode(account, 0),
    );
  }

  /** The first check that fails, as its message; null when the form may be sent. */
  check(): string | null {
    const { username, verifyCode, password, confirmPassword, isCodeSent, registerType } =
      this.state;
    // Account problems are reported before code problems, and the passwords come last.
    const account = RegisterTypeExt.checkMessage(registerType, username);
    if (account !== null) return account;
    if (!isCodeSent) return "请先获取验证码";
    if (verifyCode === "") return "请输入验证码";
    return newPasswordMessage(password, confirmPassword);
  }

  async register(): Promise<void> {
    if (!passes(this.check())) return;
    const { username, verifyCode, password, invite } = this.state;
    // A phone account is sent with a newly made time-based UUID, an address with the device
    // number.
    const reply = await showLoadingWhile(() =>
      FormatCheckUtils.isPhoneNumber(username)
        ? AppApi.instance.register(username, verifyCode, password, timeUuid(), invite)
        : AppApi.instance.emailRegister(
            username,
            Device.getDeviceNo(),
            password,
            verifyCode,
            invite,
          ),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    // Saved only after the backend has accepted the account, and skipped when empty.
    if (invite !== "") void SpManager.saveRegisterInviteCode(invite);
    void toast("注册成功");
    // Not awaited, so register() resolves before the login has finished.
    void LoginStatusUtils.login(reply.data);
  }
}

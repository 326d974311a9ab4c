/*
 * Runs the login page on one state object. Typed text collects there, check() judges it by the
 * chosen mode, and login() sends it and hands a successful reply to LoginStatusUtils.
 * checkRegister() is a separate path: it asks which accounts the device has and, from the answer,
 * either shows them or opens the device registration. Refused requests end in a toast and leave
 * the typed fields alone.
 */
import { Device } from "bus_common/utils";
import { showConfirmDialog, showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import type { DeviceRegisterInfo } from "../../../model/device-register-info";
import { AppRoutes } from "../../../router/app-routes";
import { FormatCheckUtils } from "../../../utils/format-check-utils";
import { LoginStatusUtils } from "../../../utils/login-status-utils";
import { RegisterType, RegisterTypeExt } from "../register/register-type";
import { codeOf, passes, toastFailure } from "../widget/account-requests";
import { createLoginState, type LoginState, LoginType } from "./login-state";
import { registeredAccountsText } from "./registered-accounts-text";

/**
 * Returns at once without waiting for the opened page; a navigation that fails is logged.
 */
function open(name: string, args?: unknown): void {
  navigator.toNamed(name, args).catch((error: unknown) => logger.error(error));
}

/** The login page's controller: password or e-mail code login, and the way to registration. */
export class LoginLogic extends Logic {
  readonly state: LoginState = createLoginState();

  override onInit(): void {
    const args = navigator.arguments;
    // Anything but a boolean leaves the default of true, so a page opened without arguments
    // returns to "/" after login.
    if (typeof args === "boolean") this.state.isBackRootPage = args;
  }

  setUsername(text: string): void {
    this.state.username = text;
    // The page enables the code button by this flag, so it has to change together with the name.
    this.state.isEmailValid = FormatCheckUtils.isEmail(text);
    this.update();
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.update();
  }

  setVerifyCode(text: string): void {
    this.state.verifyCode = text;
    this.update();
  }

  setLoginType(type: LoginType): void {
    // The typed fields stay as they are, so switching back finds them again.
    this.state.loginType = type;
    this.update();
  }

  /** The first check that fails, as its message; null when the form may be sent. */
  check(): string | null {
    const { username, password, verifyCode, loginType, registerType } = this.state;
    if (loginType === LoginType.password) {
      if (username === "") return "请输入用户名";
      if (password === "") return "请输入密码";
      return null;
    }
    // The account comes first: with 13800138000 and no code, the e-mail message is returned and
    // the missing code is not mentioned yet.
    return (
      RegisterTypeExt.checkMessage(registerType, username) ??
      (verifyCode === "" ? "请输入验证码" : null)
    );
  }

  async login(): Promise<void> {
    if (!passes(this.check())) return;
    // Copied before the request, so the mode that picks the call and the values sent belong
    // together.
    const { username, password, verifyCode, loginType } = this.state;
    const reply = await showLoadingWhile(() =>
      loginType === LoginType.password
        ? AppApi.instance.loginByPassword(username, password)
        : AppApi.instance.loginByEmailCode(username, verifyCode),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    // Not awaited: login() resolves before the user is stored and the page has changed, so a
    // caller that needs either must wait for it separately.
    void LoginStatusUtils.login(reply.data, { isBackRootPage: this.state.isBackRootPage });
  }

  /** The code button's action: a login code to the address; true when it was sent. */
  async getVerifyCode(): Promise<boolean> {
    if (!passes(RegisterTypeExt.checkMessage(this.state.registerType, this.state.username)))
      return false;
    const reply = await showLoadingWhile(() =>
      AppApi.instance.getEmailVerifyCode(this.state.username, 1),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return false;
    }
    const code = codeOf(reply.data);
    // A code found in the reply is filled in for the user. The page may have closed while the
    // request ran, and then the state is left untouched.
    if (code !== null && !this.isClosed) this.setVerifyCode(code);
    return true;
  }

  openForgotPassword(): void {
    open(AppRoutes.forgotPassword);
  }

  /** "去注册": the accounts this device registered, else the device registration with a proposed id. */
  async checkRegister(): Promise<void> {
    // One device number serves the list, the proposal request and the page opened at the end.
    const deviceNo = Device.getDeviceNo();
    // Both requests run under a single loading display. The proposal is requested only after a
    // successful, empty list, so null means that it was not asked for.
    const reply = await showLoadingWhile(async () => {
      const list = await AppApi.instance.getDeviceRegisterList(deviceNo);
      // A success without data counts as an empty list.
      if (!list.isSucceed || (list.data?.length ?? 0) > 0) return { list, proposal: null };
      return { list, proposal: await AppApi.instance.preRegister(deviceNo) };
    });
    // Has to come before the null test below: a failed list also has a null proposal and would
    // otherwise open the accounts dialog with no accounts in it.
    if (!reply.list.isSucceed) {
      toastFailure(reply.list);
      return;
    }
    if (reply.proposal === null) {
      this.showRegisteredAccounts(reply.list.data ?? []);
      return;
    }
    const proposal = reply.proposal;
    if (!proposal.isSucceed) {
      toastFailure(proposal);
      return;
    }
    // A success without a proposal cannot open the device registration.
    if (!proposal.data) {
      void toast("获取UID失败，请稍后再试");
      return;
    }
    // The registration page receives this device's number whatever the reply held in that field.
    proposal.data.device_id = deviceNo;
    open(AppRoutes.deviceRegister, proposal.data);
  }

  /**
   * Confirming still leads to registration, so a device with accounts can add another. The
   * register type goes along as the route argument that RegisterLogic.onInit() reads.
   */
  private showRegisteredAccounts(list: readonly DeviceRegisterInfo[]): void {
    showConfirmDialog({
      title: "提示",
      richText: registeredAccountsText(list),
      confirmText: "继续注册",
      cancelText: "返回登录",
      // Either a phone number or an address may register, so a phone can get an account too.
      confirmCallback: () => open(AppRoutes.register, RegisterType.phoneOrEmail),
    });
  }
}

/*
 * Holds the registration form's state, checks it and turns the proposed id into an account. onInit
 * takes the proposal from the route arguments; later edits, loaded codes and scans go through
 * setField, which redraws. register checks, sends and opens the dialog with the credentials, and
 * the login waits for that dialog's confirm.
 */
import { SpManager } from "bus_common/storage";
import { showLoadingWhile } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { PreRegisterInfo } from "../../../model/pre-register-info";
import { LoginStatusUtils } from "../../../utils/login-status-utils";
import { loadInviteCode, scanInviteCode } from "../register/invite-code-loader";
import { passes, toastFailure } from "../widget/account-requests";
import { newPasswordMessage } from "../widget/new-password-message";
import { showDeviceRegisterCompleteDialog } from "./device-register-complete-dialog";
import { createDeviceRegisterState, type DeviceRegisterState } from "./device-register-state";

type Field = "password" | "confirmPassword" | "invite";

/** The device registration page's controller: the proposed id with a password of the user's. */
export class DeviceRegisterLogic extends Logic {
  readonly state: DeviceRegisterState = createDeviceRegisterState();

  override onInit(): void {
    const args = navigator.arguments;
    // Other arguments leave the state's blank proposal in place; a missing uid becomes "", which
    // check refuses.
    if (args instanceof PreRegisterInfo) this.state.preRegisterInfo = args;
    this.state.username = this.state.preRegisterInfo.uid ?? "";
    // Not awaited, so the form does not wait for the code; the second callback tells the loader
    // whether the page has closed meanwhile.
    void loadInviteCode(
      (code) => this.setField("invite", code),
      () => this.isClosed,
    );
  }

  setField(field: Field, text: string): void {
    this.state[field] = text;
    this.update();
  }

  async scanQrCode(): Promise<void> {
    const code = await scanInviteCode();
    // null means that no code was read, so the field keeps its text.
    if (code !== null && !this.isClosed) this.setField("invite", code);
  }

  check(): string | null {
    const { username, password, confirmPassword } = this.state;
    if (username === "") return "请输入UID";
    return newPasswordMessage(password, confirmPassword);
  }

  async register(): Promise<void> {
    if (!passes(this.check())) return;
    // Copied before the request, so edits made while it runs change neither the credentials shown
    // nor the invite code stored.
    const { username, password, invite, preRegisterInfo } = this.state;
    const reply = await showLoadingWhile(() =>
      AppApi.instance.deviceRegister(username, preRegisterInfo.device_id ?? "", password, invite),
    );
    if (!reply.isSucceed) {
      toastFailure(reply);
      return;
    }
    if (invite !== "") void SpManager.saveRegisterInviteCode(invite);
    void showDeviceRegisterCompleteDialog({
      uid: username,
      password,
      // Logs in with the data of the registration's reply, once the user closes the dialog.
      confirm: () => void LoginStatusUtils.login(reply.data),
    });
  }
}

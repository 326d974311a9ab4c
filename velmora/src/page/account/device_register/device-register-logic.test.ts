/*
 * Runs DeviceRegisterLogic against the test account backend: the form checks, a full registration
 * up to the login, a refusal by the server and the scanning of an invite code. Tests that need a
 * page first get a proposal from the backend and open the page with it, because the controller
 * takes its id from the route arguments.
 */
import { CacheUtil } from "bus_common/storage";
import { navigator } from "platform/navigator";
import { describe, expect, it, vi } from "vitest";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { PreRegisterInfo } from "../../../model/pre-register-info";
import {
  openPage,
  recordToasts,
  routeNames,
  withAccountBackend,
} from "../../../testing/account-pages";
import { DeviceRegisterLogic } from "./device-register-logic";

const shell = withAccountBackend();

/**
 * Fetches a proposed id for a device number built from the clock and a random number, so tests do
 * not share a device. The number is written into the info because register sends the device id
 * from there.
 */
async function proposal(): Promise<PreRegisterInfo> {
  const deviceNo = `register-device-${Date.now()}-${Math.random()}`;
  const reply = await AppApi.instance.preRegister(deviceNo);
  const info = reply.data ?? new PreRegisterInfo();
  info.device_id = deviceNo;
  return info;
}

describe("DeviceRegisterLogic", () => {
  it.each([
    ["", "", "请输入密码"],
    ["abc123", "", "请确认密码"],
    ["abc123", "abc12", "两次密码输入不一致，请检查后重新输入"],
    ["abc123", "abc123", null],
  ])("checks password %j and confirmation %j → %s", (password, confirm, message) => {
    const logic = new DeviceRegisterLogic();
    // An empty username stops check at its first rule, and no row would reach the password rules.
    logic.state.username = "100123";
    logic.setField("password", password);
    logic.setField("confirmPassword", confirm);
    expect(logic.check()).toBe(message);
  });

  it("registers the proposed id, shows the credentials and logs in when the dialog closes", async () => {
    const info = await proposal();
    const logic = openPage("/app/DeviceRegisterPage", info, new DeviceRegisterLogic());
    expect(logic.state.username).toBe(info.uid);
    logic.setField("password", "mypass1");
    logic.setField("confirmPassword", "mypass1");
    logic.setField("invite", "FRIEND");
    await logic.register();
    expect(shell.fieldsOf("/v1/api/auth/register")).toEqual({
      uid: info.uid,
      device_id: info.device_id,
      password: "mypass1",
      type: "uid",
      invite: "FRIEND",
    });
    expect(CacheUtil.getText("register_invite_code")).toBe("FRIEND");
    // Registering alone does not log in: the dialog is open and the user still logged out until
    // confirm runs.
    expect(navigator.current?.kind).toBe("dialog");
    expect(UserInfoManager.instance.isLogin).toBe(false);
    // Popping the dialog by navigator.back does not go through its closing controls, so the test
    // takes confirm from the arguments while the dialog is still current and calls it itself.
    const dialog = navigator.current?.arguments as { confirm: () => void } | undefined;
    navigator.back();
    dialog?.confirm();
    // confirm starts the login without returning its promise, so the test polls until both the
    // user and the route stack have changed.
    await vi.waitFor(() =>
      expect([UserInfoManager.instance.user.uid, routeNames().join()]).toEqual([info.uid, "/"]),
    );
  });

  it("shows the server's refusal and keeps the typed passwords", async () => {
    const toasts = recordToasts();
    const info = await proposal();
    // Swaps the proposed id for one the backend refuses. This has to happen before openPage, since
    // the controller copies the id when the page opens.
    info.uid = "1";
    const logic = openPage("/app/DeviceRegisterPage", info, new DeviceRegisterLogic());
    logic.setField("password", "mypass1");
    logic.setField("confirmPassword", "mypass1");
    await logic.register();
    await toasts.waitFor("UID无效，请重新获取");
    toasts.stop();
    expect([logic.state.password, logic.state.confirmPassword]).toEqual(["mypass1", "mypass1"]);
    expect(routeNames()).toEqual(["/", "/app/DeviceRegisterPage"]);
  });

  it("takes a scanned invite code and keeps the field when the scan is left", async () => {
    const logic = openPage("/app/DeviceRegisterPage", await proposal(), new DeviceRegisterLogic());
    logic.setField("invite", "OLD");
    // Left pending on purpose: the scan ends when the next line pops its page with a value.
    const scan = logic.scanQrCode();
    navigator.back("SCANNED");
    await scan;
    expect(logic.state.invite).toBe("SCANNED");
    const left = logic.scanQrCode();
    // Popping without a value counts as no code, so the earlier "SCANNED" has to survive.
    navigator.back();
    await left;
    expect(logic.state.invite).toBe("SCANNED");
  });
});

/*
 * Exercises the login controller against a test account backend, from the form check to the stored
 * user and the routes left open. The check table needs no page, while the other tests open one
 * through loginPage() so that the controller sees its route arguments. Several results arrive
 * after the called method has resolved, so the tests poll for them. The hit record is shared,
 * which is why some tests compare with an earlier count or with a device number of their own.
 */
import { SpManager } from "bus_common/storage";
import { CONFIRM_DIALOG_TAG } from "bus_common/widget";
import { navigator } from "platform/navigator";
import { dismissOverlay, isOverlayShown } from "platform/overlay";
import { describe, expect, it, vi } from "vitest";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { PreRegisterInfo } from "../../../model/pre-register-info";
import {
  giveDeviceNo,
  openPage,
  recordToasts,
  routeNames,
  withAccountBackend,
} from "../../../testing/account-pages";
import { LoginLogic } from "./login-logic";
import { LoginType } from "./login-state";

const shell = withAccountBackend();

/**
 * The args become what onInit() reads. Left out, they are no boolean, and the login returns to
 * "/".
 */
function loginPage(args?: unknown): LoginLogic {
  return openPage("/app/LoginPage", args, new LoginLogic());
}

describe("LoginLogic.check", () => {
  // Password login takes any non-empty name, whereas code login needs an address: 13800138000 is
  // refused there even with a code typed.
  it.each([
    [LoginType.password, "", "x", "", "请输入用户名"],
    [LoginType.password, "someone", "", "", "请输入密码"],
    [LoginType.password, "someone", "pw", "", null],
    [LoginType.verifyCode, "", "", "123456", "请输入邮箱"],
    [LoginType.verifyCode, "13800138000", "", "123456", "请输入正确的邮箱"],
    [LoginType.verifyCode, "demo@velmora.test", "", "", "请输入验证码"],
    [LoginType.verifyCode, "demo@velmora.test", "", "123456", null],
  ])("%s login of %j / %j / %j → %s", (type, username, password, code, message) => {
    const logic = new LoginLogic();
    logic.setLoginType(type);
    logic.setUsername(username);
    logic.setPassword(password);
    logic.setVerifyCode(code);
    expect(logic.check()).toBe(message);
  });
});

describe("LoginLogic", () => {
  it("logs in with a password, stores the user and returns to /", async () => {
    // Puts a page between "/" and the login page, so that returning to the root can be told apart
    // from going back one page.
    navigator.toNamed("/app/SettingPage").catch(() => undefined);
    const logic = loginPage();
    logic.setUsername("13800138000");
    logic.setPassword("123456");
    await logic.login();
    expect(shell.fieldsOf("/v1/api/auth/login")).toEqual({
      identity: "13800138000",
      password: "123456",
      type: "password",
      isAuto: "false",
    });
    // login() does not wait for the user to be stored or the routes to change, hence the polling.
    await vi.waitFor(() =>
      expect([UserInfoManager.instance.isLogin, routeNames().join()]).toEqual([true, "/"]),
    );
    expect(SpManager.getToken()).not.toBe("");
    await vi.waitFor(() => expect(isOverlayShown("loading_dialog_tag")).toBe(false));
  });

  it("goes back one page instead when opened with false", async () => {
    navigator.toNamed("/app/SettingPage").catch(() => undefined);
    // The same stack as in the test before, but false ends the login on the setting page instead
    // of "/".
    const logic = loginPage(false);
    logic.setUsername("demo@velmora.test");
    logic.setPassword("123456");
    await logic.login();
    await vi.waitFor(() => expect(UserInfoManager.instance.isLogin).toBe(true));
    await vi.waitFor(() => expect(routeNames().join()).toBe("/,/app/SettingPage"));
  });

  it("shows the server's message for a wrong password and keeps what was typed", async () => {
    const toasts = recordToasts();
    const logic = loginPage();
    logic.setUsername("13800138000");
    logic.setPassword("wrong-pw");
    await logic.login();
    await toasts.waitFor("账号或密码错误");
    toasts.stop();
    // A refused login clears neither field, so the user can correct the password and try again.
    expect([logic.state.username, logic.state.password]).toEqual(["13800138000", "wrong-pw"]);
    expect(UserInfoManager.instance.isLogin).toBe(false);
    expect(routeNames()).toEqual(["/", "/app/LoginPage"]);
  });

  it("logs in with an e-mail code; switching modes keeps every field", async () => {
    const logic = loginPage();
    logic.setLoginType(LoginType.verifyCode);
    logic.setUsername("demo@velmora.test");
    expect(logic.state.isEmailValid).toBe(true);
    expect(await logic.getVerifyCode()).toBe(true);
    expect(shell.fieldsOf("/v1/api/auth/sendCode")).toEqual({
      receiver: "demo@velmora.test",
      receiver_type: "email",
      theme: "1",
    });
    // Read from the backend's own record, filed under the address and the purpose "login".
    const code = shell.backend.accounts.lastCode("demo@velmora.test", "login") ?? "";
    logic.setVerifyCode(code);
    // Goes to the other mode and back; the code survives because setLoginType() changes the mode
    // alone.
    logic.setLoginType(LoginType.password);
    logic.setLoginType(LoginType.verifyCode);
    expect(logic.state.verifyCode).toBe(code);
    await logic.login();
    // toEqual compares the whole set of fields, so a password sent along with the code would fail
    // the test.
    expect(shell.fieldsOf("/v1/api/auth/login")).toEqual({
      identity: "demo@velmora.test",
      code,
      type: "code",
    });
    await vi.waitFor(() => expect(UserInfoManager.instance.isLogin).toBe(true));
  });

  it("sends no code request for an account that is not an address", async () => {
    const before = shell.backend.hits.length;
    const logic = loginPage();
    logic.setUsername("13800138000");
    expect(await logic.getVerifyCode()).toBe(false);
    expect(shell.backend.hits.length).toBe(before);
  });

  it("shows the accounts a device registered instead of proposing a new one", async () => {
    // The time in the number keeps accounts registered by other devices out of this device's list.
    const deviceNo = `listed-device-${Date.now()}`;
    await giveDeviceNo(deviceNo);
    const owner = shell.backend.accounts.create({
      email: "owner@velmora.test",
      password: "abcdef",
    });
    // Linking the device to the account makes the list non-empty, which stops checkRegister()
    // before it asks for a proposal.
    owner.deviceIds.add(deviceNo);
    const logic = loginPage();
    await logic.checkRegister();
    expect(isOverlayShown(CONFIRM_DIALOG_TAG)).toBe(true);
    dismissOverlay(CONFIRM_DIALOG_TAG);
    // The record may hold a preregister hit from another test, or none, so the test asks only that
    // the last one does not carry this device's number.
    expect(shell.lastHit("/v1/api/auth/preregister")?.fields.get("device_id")).not.toBe(deviceNo);
    // The dialog is an overlay and adds no route.
    expect(routeNames()).toEqual(["/", "/app/LoginPage"]);
  });

  it("opens the device registration with the proposed id on a device without accounts", async () => {
    await giveDeviceNo(`login-device-${Date.now()}`);
    const logic = loginPage();
    await logic.checkRegister();
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe("/app/DeviceRegisterPage"));
    // The proposal travels as the opened route's arguments.
    const proposal = navigator.current?.arguments;
    expect(proposal).toBeInstanceOf(PreRegisterInfo);
    // checkRegister() writes the device number into the proposal, so it must equal the one the
    // request carried.
    expect((proposal as PreRegisterInfo).device_id).toBe(
      shell.lastHit("/v1/api/auth/preregister")?.fields.get("device_id"),
    );
    expect((proposal as PreRegisterInfo).uid).toMatch(/^\d+$/);
  });
});

/*
 * Tests the registration controller against a test account backend. Two tables pin down the order
 * and wording of check(), and the remaining tests register by phone and by address or meet a
 * refusal. They compare the request fields, the stored user and the saved invite code. Login
 * continues after register() has resolved, so its results are polled.
 */
import { CacheUtil } from "bus_common/storage";
import { describe, expect, it, vi } from "vitest";
import { UserInfoManager } from "../../../manager/user-info-manager";
import {
  openPage,
  recordToasts,
  routeNames,
  withAccountBackend,
} from "../../../testing/account-pages";
import { RegisterLogic } from "./register-logic";
import { RegisterType } from "./register-type";

const shell = withAccountBackend();
/**
 * Gives each registered phone its own last digit: the first is 13712340001. The prefix has ten
 * digits, so the counter must stay a single digit to keep the length at eleven.
 */
let phones = 0;

/**
 * Goes through setField(), so isAccountValid is computed as it would be for typed text.
 */
function filled(logic: RegisterLogic, username: string, password = "secret1"): RegisterLogic {
  logic.setField("username", username);
  logic.setField("password", password);
  logic.setField("confirmPassword", password);
  return logic;
}

describe("RegisterLogic.check", () => {
  // The first row also lacks a sent code, yet the account message wins. The fifth has a code typed
  // but none requested, and the request message wins.
  it.each([
    [RegisterType.email, "", false, "1", "请输入邮箱"],
    [RegisterType.email, "13800138000", true, "1", "请输入正确的邮箱"],
    [RegisterType.phone, "1380013800", true, "1", "请输入正确的手机号"],
    [RegisterType.phoneOrEmail, "nope", true, "1", "请输入正确的手机号或邮箱"],
    [RegisterType.phoneOrEmail, "13800138000", false, "123456", "请先获取验证码"],
    [RegisterType.phoneOrEmail, "13800138000", true, "", "请输入验证码"],
    [RegisterType.phoneOrEmail, "a@b.cn", true, "123456", null],
  ])("%s %j, code sent %s, code %j → %s", (type, username, sent, code, message) => {
    const logic = new RegisterLogic();
    // Set before the name is filled in, because setField() judges the name by the current type.
    logic.state.registerType = type;
    filled(logic, username);
    logic.state.isCodeSent = sent;
    logic.setField("verifyCode", code);
    expect(logic.check()).toBe(message);
  });

  // Account and code are valid here, so whatever message appears comes from the passwords.
  it.each([
    ["", "x", "请输入密码"],
    ["x", "", "请确认密码"],
    ["abc123", "abc124", "两次密码输入不一致，请检查后重新输入"],
  ])("password %j and %j → %s", (password, confirm, message) => {
    const logic = new RegisterLogic();
    logic.setField("username", "a@b.cn");
    logic.state.isCodeSent = true;
    logic.setField("verifyCode", "123456");
    logic.setField("password", password);
    logic.setField("confirmPassword", confirm);
    expect(logic.check()).toBe(message);
  });
});

describe("RegisterLogic", () => {
  it("registers a phone with the code the backend sent, stores the invite code and logs in", async () => {
    const phone = `1371234000${++phones}`;
    const logic = filled(
      openPage("/app/RegisterPage", RegisterType.phoneOrEmail, new RegisterLogic()),
      phone,
    );
    expect(logic.state.isAccountValid).toBe(true);
    expect(await logic.getVerifyCode()).toBe(true);
    expect(shell.fieldsOf("/Api/User/getCode")).toEqual({ phone, type: "1" });
    logic.setField("verifyCode", shell.backend.accounts.lastCode(phone) ?? "");
    logic.setField("invite", "INV-9");
    await logic.register();
    const sent = shell.fieldsOf("/Api/User/register");
    expect(sent).toMatchObject({ phone, pwd: "secret1", invite: "INV-9" });
    // The pattern of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a
    // or b.
    expect(sent.mac).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    await vi.waitFor(() =>
      expect([UserInfoManager.instance.user.phone, routeNames().join()]).toEqual([phone, "/"]),
    );
    // The invite code is stored on the device as well as sent.
    expect(CacheUtil.getText("register_invite_code")).toBe("INV-9");
  });

  it("registers an address with the device number, sending no invite code when there is none", async () => {
    // The time makes the address new, as a taken one would be refused.
    const email = `new${Date.now()}@velmora.test`;
    const logic = filled(openPage("/app/RegisterPage", undefined, new RegisterLogic()), email);
    // Without a register type in the arguments, the state keeps its default.
    expect(logic.state.registerType).toBe(RegisterType.email);
    expect(await logic.getVerifyCode()).toBe(true);
    expect(shell.fieldsOf("/v1/api/auth/sendCode")).toMatchObject({ receiver: email, theme: "0" });
    logic.setField("verifyCode", shell.backend.accounts.lastCode(email) ?? "");
    await logic.register();
    const sent = shell.fieldsOf("/v1/api/auth/register");
    // Comparing the complete list of names shows that an empty invite is left out of the request,
    // not sent as an empty field.
    expect(Object.keys(sent).sort()).toEqual(["code", "device_id", "email", "password", "type"]);
    expect(sent.device_id).not.toBe("");
    await vi.waitFor(() => expect(UserInfoManager.instance.user.email).toBe(email));
    expect(CacheUtil.getText("register_invite_code")).toBe("");
  });

  it("shows a refusal and keeps every field, and a taken number gets no code", async () => {
    const toasts = recordToasts();
    const logic = filled(
      openPage("/app/RegisterPage", RegisterType.phoneOrEmail, new RegisterLogic()),
      "13800138000",
    );
    // This number already has an account in the test backend.
    expect(await logic.getVerifyCode()).toBe(false);
    await toasts.waitFor("该手机号已被注册");
    // Set by hand so that check() lets register() reach the backend after the refused code
    // request.
    logic.state.isCodeSent = true;
    logic.setField("verifyCode", "000000");
    await logic.register();
    // The wording differs from the first refusal, so the earlier toast cannot satisfy this wait.
    await toasts.waitFor("该手机号已注册");
    toasts.stop();
    expect([logic.state.username, logic.state.password, logic.state.verifyCode]).toEqual([
      "13800138000",
      "secret1",
      "000000",
    ]);
    expect(UserInfoManager.instance.isLogin).toBe(false);
  });
});

/*
 * Tests the phone, e-mail and password controllers against the test account backend. The check
 * tables need no login and no page; the other tests log an account in, open the edit page, fill
 * the state through setField and call edit. They then compare what the backend holds with what the
 * client keeps, and look at the routes or the page's result.
 */
import { SpManager } from "bus_common/storage";
import { navigator } from "platform/navigator";
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoManager } from "../../../manager/user-info-manager";
import {
  openPage,
  recordToasts,
  routeNames,
  storeLogin,
  withAccountBackend,
} from "../../../testing/account-pages";
import { EditEmailLogic } from "./edit-email-logic";
import { EditPasswordLogic } from "./edit-password-logic";
import { EditPhoneLogic } from "./edit-phone-logic";

const shell = withAccountBackend();
/**
 * Goes into the phone number and the address, so that tests of one run do not claim the same
 * contact.
 */
let numbers = 0;

beforeEach(() => {
  // Puts the profile page below the page under test, so a finished edit has somewhere to return
  // to. The promise is not awaited, and its rejection is swallowed so that it does not surface as
  // unhandled.
  navigator.toNamed("/app/UserInfoPage").catch(() => undefined);
});

/**
 * Creates an account on the backend and stores its login on the client. The fields are spread
 * last, so a given password replaces "oldpass". The returned object is the backend's own record,
 * which lets a test read what the server holds after a change.
 */
async function loggedIn(fields: { phone?: string; password?: string } = {}) {
  const user = shell.backend.accounts.create({ password: "oldpass", ...fields });
  await storeLogin(shell.backend, user);
  return user;
}

describe("EditPhoneLogic", () => {
  // The rows follow the order of the checks: contact, code sent, code typed. "1380013800" has ten
  // digits and fails as a number even though a code was sent and typed.
  it.each([
    ["", false, "", "请输入手机号"],
    ["1380013800", true, "1", "请输入正确的手机号"],
    ["13800138000", false, "123456", "请先获取验证码"],
    ["13800138000", true, "", "请输入验证码"],
    ["13800138000", true, "123456", null],
  ])("checks %j (code sent %s, code %j) → %s", (phone, sent, code, message) => {
    const logic = new EditPhoneLogic();
    logic.setField("phone", phone);
    logic.setField("verifyCode", code);
    // Set directly, because setField accepts just the contact and the code.
    logic.state.isCodeSent = sent;
    expect(logic.check()).toBe(message);
  });

  it("binds the number with its code, updates the user and returns the number", async () => {
    const user = await loggedIn();
    // With the counter at 1 this gives "13655500001", eleven digits; a counter of two digits would
    // make the number too long.
    const phone = `1365550000${++numbers}`;
    const logic = openPage("/app/EditPhonePage", undefined, new EditPhoneLogic());
    expect(logic.heading).toBe("绑定手机号");
    // Taken before edit pops the page, as navigator.current is another route afterwards.
    const result = navigator.current?.result;
    logic.setField("phone", phone);
    expect(await logic.getVerifyCode()).toBe(true);
    // The code is read from the backend in place of a text message, so getVerifyCode has to come
    // first.
    logic.setField("verifyCode", shell.backend.accounts.lastCode(phone) ?? "");
    await logic.edit();
    expect(await result).toBe(phone);
    // Three places must agree: the backend's account, the user in memory and the stored user.
    expect([
      user.phone,
      UserInfoManager.instance.user.phone,
      SpManager.getUserModel()?.phone,
    ]).toEqual([phone, phone, phone]);
  });

  it("shows a refusal and changes nothing", async () => {
    const toasts = recordToasts();
    const user = await loggedIn();
    const logic = openPage("/app/EditPhonePage", undefined, new EditPhoneLogic());
    logic.setField("phone", "13800138000");
    // Gets past check without requesting a code, so that the refusal comes from the server's side.
    logic.state.isCodeSent = true;
    logic.setField("verifyCode", "123456");
    await logic.edit();
    await toasts.waitFor("该手机号已被其他账号绑定");
    toasts.stop();
    expect([user.phone, UserInfoManager.instance.user.phone]).toEqual(["", ""]);
    expect(routeNames().at(-1)).toBe("/app/EditPhonePage");
  });
});

describe("EditEmailLogic", () => {
  it("binds an address with the code sent for a change and returns it", async () => {
    await loggedIn();
    const email = `bind${++numbers}@velmora.test`;
    const logic = openPage("/app/EditEmailPage", undefined, new EditEmailLogic());
    const result = navigator.current?.result;
    // The address is set under `phone`, the name the base controller uses for either kind of
    // contact.
    logic.setField("phone", "bad address");
    expect(logic.check()).toBe("请输入正确的邮箱地址");
    logic.setField("phone", email);
    expect(logic.check()).toBe("请先获取验证码");
    expect(await logic.getVerifyCode()).toBe(true);
    logic.setField("verifyCode", shell.backend.accounts.lastCode(email, "change") ?? "");
    await logic.edit();
    expect(await result).toBe(email);
    expect(UserInfoManager.instance.user.email).toBe(email);
  });
});

describe("EditPasswordLogic", () => {
  // The first three rows leave one field empty each. In the second, the missing new password is
  // reported before the mismatch with "a".
  it.each([
    ["", "a", "a", "请输入原密码"],
    ["o", "", "a", "请输入新密码"],
    ["o", "a", "", "请确认输入密码"],
    ["o", "abc", "abd", "两次密码输入不一致，请检查后重新输入"],
    ["o", "abc", "abc", null],
  ])("checks %j, %j, %j → %s", (old, password, confirm, message) => {
    const logic = new EditPasswordLogic();
    logic.setField("oldPassword", old);
    logic.setField("password", password);
    logic.setField("confirmPassword", confirm);
    expect(logic.check()).toBe(message);
  });

  it("changes the password with the old one, going on under a new token, the profile the only page", async () => {
    const user = await loggedIn();
    // Kept for later, since the edit replaces the stored token.
    const token = SpManager.getToken();
    const logic = openPage("/app/EditPasswordPage", undefined, new EditPasswordLogic());
    logic.setField("oldPassword", "oldpass");
    logic.setField("password", "newpass");
    logic.setField("confirmPassword", "newpass");
    await logic.edit();
    expect(user.password).toBe("newpass");
    // The pages below are gone too, "/" included, so back cannot return to the password form.
    expect(routeNames()).toEqual(["/app/UserInfoPage"]);
    const renewed = SpManager.getToken();
    // The old token must have stopped working while the new one names the same account; otherwise
    // the user would be logged out by the change.
    expect(shell.backend.accounts.userOfToken(token)).toBeNull();
    expect(shell.backend.accounts.userOfToken(renewed)).toBe(user);
    expect(UserInfoManager.instance.user.authToken).toBe(renewed);
  });

  it("shows the refusal of a wrong old password", async () => {
    const toasts = recordToasts();
    const user = await loggedIn();
    const logic = openPage("/app/EditPasswordPage", undefined, new EditPasswordLogic());
    logic.setField("oldPassword", "guess");
    logic.setField("password", "newpass");
    logic.setField("confirmPassword", "newpass");
    await logic.edit();
    await toasts.waitFor("原密码错误");
    toasts.stop();
    expect(user.password).toBe("oldpass");
    // The typed text stays after a refusal, so the user can correct it.
    expect(logic.state.oldPassword).toBe("guess");
  });
});

/*
 * Drives the password recovery controller against a test account backend. A table covers check()
 * by itself; the other cases go through code requests and resets, then look at the backend's
 * recorded hits, the toasts and the open routes. The tests share one shell, so they compare hit
 * counts or take the latest hit instead of expecting an empty record.
 */
import { describe, expect, it } from "vitest";
import { AppApi } from "../../../api/app-api";
import {
  openPage,
  recordToasts,
  routeNames,
  withAccountBackend,
} from "../../../testing/account-pages";
import { ForgotPasswordLogic } from "./forgot-password-logic";

/**
 * The login page is the starting route, which is why the last test expects it beneath the recovery
 * page.
 */
const shell = withAccountBackend("/app/LoginPage");

/**
 * Sets isCodeSent directly, so check() can be tried without a request. The two passwords match,
 * which keeps them from causing a message.
 */
function filled(account: string, sent: boolean, code = "123456"): ForgotPasswordLogic {
  const logic = new ForgotPasswordLogic();
  logic.setField("username", account);
  logic.state.isCodeSent = sent;
  logic.setField("verifyCode", code);
  logic.setField("password", "newpass");
  logic.setField("confirmPassword", "newpass");
  return logic;
}

describe("ForgotPasswordLogic", () => {
  // The rows follow the order inside check(): account, code requested, code typed. The third has a
  // code but no request, and the request message wins.
  it.each([
    ["", true, "123456", "请输入邮箱"],
    ["not-an-account", true, "123456", "请输入正确的邮箱"],
    ["lost@velmora.test", false, "123456", "请先获取验证码"],
    ["lost@velmora.test", true, "", "请输入验证码"],
    ["13800138000", true, "123456", null],
    ["lost@velmora.test", true, "123456", null],
  ])("checks %j (code sent %s, code %j) → %s", (account, sent, code, message) => {
    expect(filled(account, sent, code).check()).toBe(message);
  });

  it("sends no code to a phone number", async () => {
    const before = shell.backend.hits.length;
    const logic = filled("13800138000", false);
    expect(await logic.getVerifyCode()).toBe(false);
    // An unchanged count shows that the refusal came before any request went out.
    expect(shell.backend.hits.length).toBe(before);
  });

  it("resets by an e-mail code and leaves the login page as the only page", async () => {
    shell.backend.accounts.create({ email: "lost@velmora.test", password: "oldpass" });
    const logic = openPage("/app/ForgotPasswordPage", undefined, new ForgotPasswordLogic());
    logic.setField("username", "lost@velmora.test");
    expect(logic.state.isEmail).toBe(true);
    expect(await logic.getVerifyCode()).toBe(true);
    // The backend files the code under the address and the purpose "recover".
    logic.setField(
      "verifyCode",
      shell.backend.accounts.lastCode("lost@velmora.test", "recover") ?? "",
    );
    logic.setField("password", "newpass");
    logic.setField("confirmPassword", "newpass");
    await logic.editPassword();
    expect(routeNames()).toEqual(["/app/LoginPage"]);
    // Logging in with the new password proves that the backend stored it, which the route change
    // alone would not.
    expect((await AppApi.instance.loginByPassword("lost@velmora.test", "newpass")).isSucceed).toBe(
      true,
    );
  });

  it("a phone number typed after a code was sent goes to the phone reset, whose refusal is shown", async () => {
    const toasts = recordToasts();
    const logic = openPage("/app/ForgotPasswordPage", undefined, new ForgotPasswordLogic());
    logic.setField("username", "demo@velmora.test");
    expect(await logic.getVerifyCode()).toBe(true);
    // Changing the account leaves isCodeSent as it was, so check() still passes and editPassword()
    // takes the phone branch.
    logic.setField("username", "13800138000");
    logic.setField("verifyCode", "111111");
    logic.setField("password", "newpass");
    logic.setField("confirmPassword", "newpass");
    await logic.editPassword();
    const hit = shell.backend.hits
      .filter((item) => item.path === "/api/user/forgetPassword")
      .at(-1);
    expect(Object.fromEntries(hit?.fields ?? [])).toEqual({
      phone: "13800138000",
      code: "111111",
      newpwd: "newpass",
    });
    await toasts.waitFor("验证码错误");
    toasts.stop();
    expect(routeNames()).toEqual(["/app/LoginPage", "/app/ForgotPasswordPage"]);
  });
});

/*
 * Runs the account flows end to end in a browser: registration, login, logout, profile edits and
 * password recovery. Each test acts through the visible pages, then checks the outcome in the
 * app's localStorage, in the sample backend's own account objects, or in both. The backend and the
 * served fixture start once and are shared, so accounts made by one test are still there for the
 * next. A test that needs a session calls startLoggedIn before it loads any page, because the
 * session is planted by a script that runs ahead of the app. Tests about the login page then go
 * through logOutFromProfile, which ends on that page.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

/**
 * Matches the route name exactly, so "/" does not also find "/app/LoginPage". Several pages use
 * the same placeholders and button texts, so lookups are narrowed to one route where they could be
 * ambiguous.
 */
const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("accounts in the browser", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let fixture: ServedFixture;
  // Filled in by beforeAll, so it may be read only inside tests and helpers, not while the suite
  // is being described.
  let appUrl = "";

  beforeAll(async () => {
    backend = await startSampleBackend();
    // Turns the backend's code log into a no-op; the tests fetch codes with lastCode instead.
    backend.accounts.codeLog = () => undefined;
    fixture = await testFixture("accounts");
    // The environment address is a URL itself, so it is encoded to stay one query value. The
    // fixture page reads it back from "?env=".
    appUrl = `${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`;
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: whichever of the two was started is
    // still shut down, and the unset one does not hide the first error.
    await fixture?.close();
    await backend?.stop();
  });

  // Reads one saved preference; the "prefs." prefix is added here, so callers pass the bare key. A
  // missing key gives null, which the tests take as "forgotten". The key travels as an argument
  // because the callback runs inside the page and cannot see this scope.
  const stored = (page: Page, key: string) =>
    page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);

  /** A seeded account stored as logged in before the app's first script; a reload keeps what the app stored since. */
  async function startLoggedIn(name: string, password: string) {
    const user = backend.accounts.create({ name, password });
    const token = backend.accounts.issueToken(user);
    // An init script runs before the page's own scripts on each load, reloads included. It must
    // therefore be added before goto, or the app would start without a session.
    await phone.context.addInitScript(
      ({ user, token }) => {
        // Without this marker a reload would write the seeded user again, over what the app has
        // saved since: the nickname test would get its old name back in storage. The marker lies
        // outside the "prefs." keys.
        if (localStorage.getItem("velmora.seeded")) return;
        localStorage.setItem("velmora.seeded", "1");
        localStorage.setItem("prefs.user", user);
        localStorage.setItem("prefs.token", token);
      },
      { user: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    await phone.page.goto(appUrl);
    // Callers may tap at once, because the main page is on the screen when this returns.
    await routeOf(phone.page, "/").locator(".game-main-page").waitFor();
    // This is the backend's live account object, not a snapshot. Later changes made through the
    // pages show up in its fields, and a test may set a field on it directly.
    return user;
  }

  // Taps the fixture's own entry, which decides at the moment of the tap: the profile for a
  // logged-in user, the login page otherwise. It does not wait for either page, so callers wait
  // for the one they expect.
  async function openMine(page: Page) {
    await page.getByRole("button", { name: "我的" }).click();
  }

  async function logOutFromProfile(page: Page) {
    await openMine(page);
    await routeOf(page, "/app/UserInfoPage").getByText("编辑个人资料").waitFor();
    await page.getByText("退出登录").click();
    await page.getByText("确认退出登录？").waitFor();
    // The match must be exact: as a substring, "确认" would also find the question "确认退出登录？" and the
    // tap would be ambiguous.
    await page.getByText("确认", { exact: true }).click();
    await routeOf(page, "/app/LoginPage").getByPlaceholder("请输入用户名/邮箱").waitFor();
  }

  it("registers a new device by itself, shows its credentials and reaches the main route", async () => {
    const { page } = phone;
    await page.goto(appUrl);
    const dialog = page.getByRole("dialog", { name: "恭喜您完成注册" });
    await dialog.waitFor();
    const uid = (await dialog.locator(".register-uid").textContent()) ?? "";
    const password = (await dialog.locator(".register-password").textContent()) ?? "";
    expect(uid).toMatch(/^\d+$/);
    expect(password).toMatch(/^[0-9a-f]{6}$/);
    await screenshot(page, "accounts-device-registered");
    // The account exists by now but is not saved in the browser while the dialog is open; it
    // appears there after "完成" is tapped.
    expect(await stored(page, "user")).toBeNull();
    await dialog.getByRole("button", { name: "完成" }).click();
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    // The save may land a little after the main page shows, so it is polled. While the key is
    // missing, "{}" gives an undefined uid and another try, where parsing null would fail on
    // reading uid.
    await expect.poll(async () => JSON.parse((await stored(page, "user")) ?? "{}").uid).toBe(uid);
    expect(backend.accounts.users.get(uid)?.password).toBe(password);
    expect(await page.locator(".velmora-route").count()).toBe(1);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("logs out, forgetting every stored trace, and logs in again with a password", async () => {
    const { page } = phone;
    const consoleLines: string[] = [];
    // Listening starts before the app loads, so the search for the typed password at the end
    // covers the console output of the whole session.
    page.on("console", (message) => consoleLines.push(message.text()));
    const user = await startLoggedIn("退出测试", "secret88");
    await logOutFromProfile(page);
    for (const key of ["user", "token", "user_setting_key", "customerServiceLastId"]) {
      expect(await stored(page, key)).toBeNull();
    }
    const account = page.getByPlaceholder("请输入用户名/邮箱");
    const password = page.getByPlaceholder("请输入密码");
    expect(await password.getAttribute("type")).toBe("password");
    expect(await password.getAttribute("autocomplete")).toBe("current-password");
    expect(await account.getAttribute("autocomplete")).toBe("username");
    await account.fill(user.uid);
    await password.fill("secret88");
    await screenshot(page, "accounts-login");
    await page.getByText("立即登录").click();
    await expect
      .poll(async () => JSON.parse((await stored(page, "user")) ?? "{}").uid)
      .toBe(user.uid);
    // The login page must be gone before the next tap; by then a user is logged in and the same
    // entry leads to the profile.
    await routeOf(page, "/app/LoginPage").waitFor({ state: "detached" });
    await openMine(page);
    await routeOf(page, "/app/UserInfoPage").getByText("退出测试").waitFor();
    expect(consoleLines.filter((line) => line.includes("secret88"))).toEqual([]);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("logs out as for an expired login once a reset elsewhere has ended its token; the logout ends the token too", async () => {
    const { page } = phone;
    const user = await startLoggedIn("他处重置", "secret88");
    // Read before the reset, because the forced logout removes it from storage and the last check
    // still needs it.
    const token = (await stored(page, "token")) ?? "";
    // Any request after the reset may be the one refused: a start-up one left for later can come
    // before the tap, and its 2-second toast can be gone by the time the tap has been made.
    const told = page.getByText("登录过期,请重新登录").waitFor();
    backend.accounts.revokeTokens(user);
    await Promise.all([told, openMine(page)]);
    await routeOf(page, "/app/LoginPage").getByPlaceholder("请输入用户名/邮箱").waitFor();
    expect(await stored(page, "token")).toBeNull();

    await page.getByPlaceholder("请输入用户名/邮箱").fill(user.uid);
    await page.getByPlaceholder("请输入密码").fill("secret88");
    await page.getByText("立即登录").click();
    await routeOf(page, "/app/LoginPage").waitFor({ state: "detached" });
    const renewed = (await stored(page, "token")) ?? "";
    // Compares by identity: the new token leads to the very account object that was seeded, not to
    // a second account with the same data.
    expect(backend.accounts.userOfToken(renewed)).toBe(user);
    await logOutFromProfile(page);
    // The login page can show before the backend has handled the logout, so the end of the token
    // is polled. The check after it confirms that logging in again did not revive the revoked
    // token.
    await expect.poll(() => backend.accounts.userOfToken(renewed)).toBeNull();
    expect(backend.accounts.userOfToken(token)).toBeNull();
  });

  it("shows the server's message for a wrong password and keeps what was typed", async () => {
    const { page } = phone;
    const user = await startLoggedIn("密码错误测试", "secret88");
    await logOutFromProfile(page);
    await page.getByPlaceholder("请输入用户名/邮箱").fill(user.uid);
    await page.getByPlaceholder("请输入密码").fill("not-it");
    await page.getByText("立即登录").click();
    await page.getByText("账号或密码错误").waitFor();
    await screenshot(page, "accounts-wrong-password");
    expect(await page.getByPlaceholder("请输入用户名/邮箱").inputValue()).toBe(user.uid);
    expect(await page.getByPlaceholder("请输入密码").inputValue()).toBe("not-it");
    // Logging out had already cleared the user, so null here means the refused login saved
    // nothing.
    expect(await stored(page, "user")).toBeNull();
  });

  it("registers with a phone number and the code the backend sent", async () => {
    const { page } = phone;
    await page.goto(appUrl);
    // No account is seeded, so start-up registers the device first and its dialog has to be
    // finished before anything else can be tapped.
    await page
      .getByRole("dialog", { name: "恭喜您完成注册" })
      .getByRole("button", { name: "完成" })
      .click();
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    await logOutFromProfile(page);
    await page.getByText("去注册").click();
    // The account made at start-up belongs to this device, so the app warns before it opens the
    // registration form. A device without accounts gets another page, as the test for the proposed
    // id shows.
    await page.getByText("该设备下已有注册的账号").waitFor();
    await page.getByText("继续注册").click();
    const form = routeOf(page, "/app/RegisterPage");
    // Makes an 11-digit number from a prefix and the last seven digits of the clock: 1700000123456
    // gives "0123456", hence 13350123456. The binding test uses the prefix 1346, so the two cannot
    // clash in the shared backend.
    const number = `1335${String(Date.now()).slice(-7)}`;
    const account = form.getByPlaceholder("请输入手机号/邮箱");
    await account.fill(number);
    await form.getByText("获取验证码").click();
    // The countdown has to show before lastCode is read; read straight after the tap, the backend
    // might not have made a code yet.
    await form.getByText(/\d+s后获取/).waitFor();
    const code = backend.accounts.lastCode(number) ?? "";
    const codeField = form.getByPlaceholder("请输入验证码");
    expect(await codeField.getAttribute("inputmode")).toBe("decimal");
    expect(await codeField.getAttribute("autocomplete")).toBe("one-time-code");
    await codeField.fill(code);
    for (const hint of ["请输入密码", "请确认密码"]) {
      const field = form.getByPlaceholder(hint);
      expect(await field.getAttribute("autocomplete")).toBe("new-password");
      await field.fill("phone123");
    }
    await screenshot(page, "accounts-register-phone");
    await form.getByText("确认", { exact: true }).click();
    await page.getByText("注册成功").waitFor();
    await routeOf(page, "/app/RegisterPage").waitFor({ state: "detached" });
    await expect
      .poll(async () => JSON.parse((await stored(page, "user")) ?? "{}").phone)
      .toBe(number);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("changes the nickname and the avatar on the profile page, and both survive a reload", async () => {
    const { page } = phone;
    const user = await startLoggedIn("旧的昵称", "secret88");
    await openMine(page);
    const profile = routeOf(page, "/app/UserInfoPage");
    await profile.getByText("旧的昵称").waitFor();
    // Exact, because the current name "旧的昵称" contains "昵称" and would match as well.
    await profile.getByText("昵称", { exact: true }).click();
    const nickname = page.getByLabel("修改昵称");
    await nickname.fill("新的昵称");
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("修改成功").waitFor();
    await profile.getByText("新的昵称").waitFor();

    await profile.getByRole("button", { name: "更换头像" }).click();
    const sheet = page.getByRole("dialog", { name: "选择头像" });
    // Picks an avatar other than the current one, so that a change can be seen. Labels count from
    // one and names from zero: a user with user_local_avatar_5 takes "头像7", which is
    // user_local_avatar_6; any other user takes "头像6", which is user_local_avatar_5.
    const chosen = user.head === "user_local_avatar_5" ? "头像7" : "头像6";
    const head = chosen === "头像7" ? "user_local_avatar_6" : "user_local_avatar_5";
    await sheet.getByRole("button", { name: chosen, exact: true }).click();
    await screenshot(page, "accounts-avatar-chooser");
    await sheet.getByText("确定", { exact: true }).click();
    await expect.poll(() => profile.locator(".user-avatar").getAttribute("data-avatar")).toBe(head);
    // The page has shown the new avatar; this checks that the backend's account changed too.
    expect([user.name, user.head]).toEqual(["新的昵称", head]);

    await page.reload();
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    // A reload lands on the main route, so the profile has to be opened again.
    await openMine(page);
    await routeOf(page, "/app/UserInfoPage").getByText("新的昵称").waitFor();
    expect(
      await routeOf(page, "/app/UserInfoPage").locator(".user-avatar").getAttribute("data-avatar"),
    ).toBe(head);
    await screenshot(page, "accounts-profile");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("registers the id proposed for a device without accounts from the login page", async () => {
    const { page } = phone;
    await startLoggedIn("设备注册测试", "secret88");
    await logOutFromProfile(page);
    await page.getByText("去注册").click();
    const form = routeOf(page, "/app/DeviceRegisterPage");
    const uid = form.getByPlaceholder("请输入UID");
    // The proposed id arrives after the form shows, so the field is polled until it holds digits
    // and only then read.
    await expect.poll(() => uid.inputValue()).toMatch(/^\d+$/);
    const proposed = await uid.inputValue();
    // A bare readonly attribute reads as an empty string, so the test is for "not null" rather
    // than for a value.
    expect(await uid.getAttribute("readonly")).not.toBeNull();
    await form.getByPlaceholder("请输入密码").fill("device88");
    await form.getByPlaceholder("请确认密码").fill("device88");
    await screenshot(page, "accounts-device-register-page");
    await form.getByText("完成注册").click();
    const dialog = page.getByRole("dialog", { name: "恭喜您完成注册" });
    await dialog.getByText("device88").waitFor();
    await dialog.getByRole("button", { name: "关闭" }).click();
    await routeOf(page, "/app/DeviceRegisterPage").waitFor({ state: "detached" });
    await expect
      .poll(async () => JSON.parse((await stored(page, "user")) ?? "{}").uid)
      .toBe(proposed);
    expect(backend.accounts.users.get(proposed)?.password).toBe("device88");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("binds a phone number and changes the password from the profile page", async () => {
    const { page } = phone;
    const user = await startLoggedIn("编辑测试", "secret88");
    await openMine(page);
    const profile = routeOf(page, "/app/UserInfoPage");
    await profile.getByText("手机号", { exact: true }).click();
    const edit = routeOf(page, "/app/EditPhonePage");
    await edit.getByText("绑定手机号").waitFor();
    const number = `1346${String(Date.now()).slice(-7)}`;
    const field = edit.getByPlaceholder("请输入新手机号");
    expect(await field.getAttribute("autocomplete")).toBe("tel");
    await field.fill(number);
    // Finishing without a code is refused with a hint. The form stays open with the number in it,
    // and the steps below carry on from there.
    await edit.getByText("完成").click();
    await page.getByText("请先获取验证码").waitFor();
    await edit.getByText("获取验证码").click();
    await edit.getByText(/\d+s后获取/).waitFor();
    await edit.getByPlaceholder("请输入验证码").fill(backend.accounts.lastCode(number) ?? "");
    await edit.getByText("完成").click();
    await routeOf(page, "/app/EditPhonePage").waitFor({ state: "detached" });
    await profile.getByText(number).waitFor();

    await profile.getByText("修改登录密码").click();
    const password = routeOf(page, "/app/EditPasswordPage");
    await password.getByPlaceholder("请输入原密码").fill("secret88");
    await password.getByPlaceholder("请输入新密码").fill("changed88");
    await password.getByPlaceholder("请输入密码").fill("changed88");
    await screenshot(page, "accounts-edit-password");
    await password.getByText("完成").click();
    await page.getByText("密码修改成功").waitFor();
    // Waits until one such page is left, so that the password form has gone before the profile is
    // looked at.
    await expect.poll(() => page.locator(".velmora-route-page").count()).toBe(1);
    await routeOf(page, "/app/UserInfoPage").getByText(number).waitFor();
    expect([user.phone, user.password]).toEqual([number, "changed88"]);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("recovers a password by a code to the account's address, then logs in with it", async () => {
    const { page } = phone;
    const user = await startLoggedIn("找回测试", "secret88");
    // Set straight on the backend's account, since the seeded user has no address to recover by.
    // The clock in it keeps addresses of repeated runs apart.
    user.email = `found${Date.now()}@velmora.test`;
    await logOutFromProfile(page);
    await page.getByText("忘记密码").click();
    const form = routeOf(page, "/app/ForgotPasswordPage");
    await form.getByPlaceholder("请输入邮箱").fill(user.email);
    await form.getByText("获取验证码").click();
    await form.getByText(/\d+s后获取/).waitFor();
    await form.getByPlaceholder("请输入验证码").fill(backend.accounts.lastCode(user.email) ?? "");
    await form.getByPlaceholder("请输入密码").fill("found888");
    await form.getByPlaceholder("请确认密码").fill("found888");
    await form.getByText("完成").click();
    await page.getByText("修改成功").waitFor();
    const login = routeOf(page, "/app/LoginPage");
    await expect.poll(() => page.locator(".velmora-route-page").count()).toBe(1);
    // Logs in with the address this time, then checks the uid to show that it leads to the same
    // account.
    await login.getByPlaceholder("请输入用户名/邮箱").fill(user.email);
    await login.getByPlaceholder("请输入密码").fill("found888");
    await login.getByText("立即登录").click();
    await expect
      .poll(async () => JSON.parse((await stored(page, "user")) ?? "{}").uid)
      .toBe(user.uid);
    expect(phone.consoleErrors).toEqual([]);
  });
});

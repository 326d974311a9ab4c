import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { UserInfo } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { SpManager } from "bus_common/storage";
import { ChatInfoModel, CustomerService, CustomerServiceNet } from "customer_service";
import { navigator } from "platform/navigator";
import type { SampleBackend } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi } from "../api/app-api";
import { UserInfoManager } from "../manager/user-info-manager";
import { AppRouter } from "../router/app-router";
import { freshPreferences, startShellBackend } from "../testing/shell-backend";
import { openLoginPage, openOwedLoginPage } from "./login-page-opener";
import { LoginStatusUtils } from "./login-status-utils";

let backend: SampleBackend;
const events: string[] = [];

beforeAll(async () => {
  backend = await startShellBackend();
  navigator.setRoutes([
    ...AppRouter.getPages(),
    { name: "/game/GameDetailsPage", page: () => null },
  ]);
  navigator.addObserver(RouterManager.instance.observer);
  eventBus.on(LoginEvent).listen(() => events.push("login"));
  eventBus.on(LogoutEvent).listen(() => events.push("logout"));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await freshPreferences();
  UserInfoManager.instance.clearUser();
  events.length = 0;
  reset("/");
});

// A route's promise settles only when it leaves, so navigation here is not awaited.
function reset(bottom: string): void {
  navigator.offAllNamed(bottom).catch(() => undefined);
}

const names = () => navigator.routes.map((route) => route.name);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signedInUser(): Promise<UserInfo> {
  const reply = await AppApi.instance.loginByPassword("13800138000", "123456");
  return reply.data as UserInfo;
}

describe("LoginStatusUtils.login", () => {
  it("stores the user and its login token, refreshes the profile, fetches the chat state and goes back to /", async () => {
    const seeded = backend.accounts.find("13800138000");
    if (!seeded) throw new Error("the sample backend has no seeded user");
    Object.assign(seeded, { chatToken: "c1", authToken: "a1", lastReadMessageId: 12 });
    const user = await signedInUser();
    seeded.name = "改过的昵称";
    void navigator.toNamed("/app/LoginPage");
    void navigator.toNamed("/app/RegisterPage");

    await LoginStatusUtils.login(user, { isShowLoading: false });
    await settle();

    expect(SpManager.getToken()).toBe(user.login_token);
    expect(UserInfoManager.instance.isLogin).toBe(true);
    expect(UserInfoManager.instance.user.name).toBe("改过的昵称");
    expect(UserInfoManager.instance.user.token).toBe(user.login_token);
    expect(SpManager.getUserSetting()).toEqual({ chatToken: "c1", authToken: "a1" });
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(12);
    expect(events).toEqual(["login"]);
    expect(names()).toEqual(["/"]);
  });

  it.each([
    ["a login token", { login_token: "L", token: "T" }, "L"],
    ["no login token", { login_token: "", token: "T" }, "T"],
  ])(
    "with %s stores that token and closes only the top page without going back to /",
    async (_case, tokens, stored) => {
      void navigator.toNamed("/app/LoginPage");
      await LoginStatusUtils.login(UserInfo.fromJson({ uid: "999", ...tokens }), {
        isShowLoading: false,
        isBackRootPage: false,
      });
      expect(SpManager.getToken()).toBe(stored);
      expect(names()).toEqual(["/"]);
    },
  );

  it("does nothing for no user", async () => {
    await LoginStatusUtils.login(null);
    await settle();
    expect([events, SpManager.getToken()]).toEqual([[], ""]);
  });
});

describe("overlapping account changes", () => {
  it("a logout while a login is under way leaves nobody logged in, whatever comes later", async () => {
    const user = await signedInUser();
    const login = LoginStatusUtils.login(user, { isShowLoading: false });
    await LoginStatusUtils.logout();
    await login;
    await settle();
    expect(UserInfoManager.instance.isLogin).toBe(false);
    expect(SpManager.getToken()).toBe("");
    expect(SpManager.getUserSetting()).toBeNull();
    expect(events).not.toContain("login");
  });

  it("of two overlapping logins the later one wins whole", async () => {
    const first = await signedInUser();
    const other = backend.accounts.create({ name: "第二位", password: "abcdef" });
    const reply = await AppApi.instance.loginByPassword(other.uid, "abcdef");
    const second = reply.data as UserInfo;
    const earlier = LoginStatusUtils.login(first, { isShowLoading: false });
    const later = LoginStatusUtils.login(second, { isShowLoading: false });
    await Promise.all([earlier, later]);
    await settle();
    expect(UserInfoManager.instance.user.uid).toBe(other.uid);
    expect(SpManager.getMyUserId()).toBe(other.uid);
    expect(SpManager.getToken()).toBe(second.login_token);
    expect(events).toEqual(["login"]);
  });

  it("a profile reply that comes after logout stores nothing", async () => {
    await LoginStatusUtils.login(await signedInUser(), { isShowLoading: false });
    const refresh = UserInfoManager.instance._getProfile();
    await LoginStatusUtils.logout();
    expect(await refresh).toBeNull();
    await settle();
    expect([UserInfoManager.instance.isLogin, SpManager.getMyUserId()]).toEqual([false, ""]);
  });
});

describe("LoginStatusUtils.logout", () => {
  it("forgets the user and the chat state and leaves the login page on top of /", async () => {
    await LoginStatusUtils.login(await signedInUser(), { isShowLoading: false });
    SpManager.updateUserSetting("a", "c");
    void navigator.toNamed("/game/GameDetailsPage");

    await LoginStatusUtils.logout();
    await settle();
    expect(UserInfoManager.instance.isLogin).toBe(false);
    expect(UserInfoManager.instance.user.uid).toBeNull();
    expect(SpManager.getToken()).toBe("");
    expect(SpManager.getUserSetting()).toBeNull();
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(0);
    expect(SpManager.getCustomerServiceWebToken()).toBe("");
    expect(events).toEqual(["login", "logout"]);
    expect(names()).toEqual(["/", "/app/LoginPage"]);

    const first = navigator.current;
    await LoginStatusUtils.logout();
    expect(names()).toEqual(["/", "/app/LoginPage"]);
    expect(navigator.current).not.toBe(first);
  });

  it("ends the login on the server: its token then answers as an expired login", async () => {
    await LoginStatusUtils.login(await signedInUser(), { isShowLoading: false });
    const token = SpManager.getToken();
    expect(backend.accounts.userOfToken(token)).not.toBeNull();
    await LoginStatusUtils.logout();
    await vi.waitFor(() => expect(backend.accounts.userOfToken(token)).toBeNull());
  });

  it("ends the chat's conversation in the background, which can be waited for", async () => {
    await LoginStatusUtils.login(await signedInUser(), { isShowLoading: false });
    CustomerServiceNet.chatInfoModel = new ChatInfoModel("chat", "conversation", 41);
    await LoginStatusUtils.logout();
    await LoginStatusUtils.chatLoggedOut();
    expect(CustomerService.instance.currentChatInfo).toEqual(new ChatInfoModel());
  });

  it.each([
    [
      "a logout over / opens its login page itself and owes none",
      "/",
      () => navigator.back(),
      ["/"],
    ],
    [
      "a logout before / exists owes one, which opens over / once",
      "/app/SplashPage",
      () => reset("/"),
      ["/", "/app/LoginPage"],
    ],
    [
      "a login page opened since settles what a logout owed",
      "/app/SplashPage",
      () => {
        reset("/");
        void openLoginPage(true);
        navigator.back();
      },
      ["/"],
    ],
  ])("the login page after the first page: %s", async (_case, bottom, meanwhile, after) => {
    reset(bottom);
    await LoginStatusUtils.logout();
    meanwhile();
    openOwedLoginPage();
    openOwedLoginPage();
    expect(names()).toEqual(after);
  });

  it("leaves the pages alone without / in the stack or with the login page at the bottom", async () => {
    for (const bottom of ["/app/AutoLoginRegisterPage", "/app/LoginPage"]) {
      reset(bottom);
      void navigator.toNamed("/");
      await LoginStatusUtils.logout();
      expect(names()).toEqual(
        bottom === "/app/LoginPage" ? [bottom, "/"] : [bottom, "/", "/app/LoginPage"],
      );
    }
  });
});

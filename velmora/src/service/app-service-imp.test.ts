import { eventBus, LogoutEvent } from "bus_common/event";
import { UserInfo } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { SpManager } from "bus_common/storage";
import { navigator } from "platform/navigator";
import { onToastShown } from "platform/overlay";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appJsonConvert } from "../generated/json/index";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { FunSwitchInfo } from "../model/fun-switch-info";
import { freshPreferences, setUpShellCore } from "../testing/shell-backend";
import { loginStatus } from "../utils/login-status";
import { AppServiceImp } from "./app-service-imp";

const service = new AppServiceImp();
const names = () => navigator.routes.map((route) => route.name);
const top = () => navigator.current;

beforeAll(async () => {
  await setUpShellCore();
  // Loaded once here, so that the logout it starts later runs without a module load in between.
  await loginStatus();
  navigator.setRoutes([
    ...service.getRoutes(),
    { name: "/game/GameDetailsPage", page: () => null },
  ]);
  navigator.addObserver(RouterManager.instance.observer);
});
beforeEach(async () => {
  await freshPreferences();
  navigator.offAllNamed("/").catch(() => undefined);
});

describe("AppServiceImp.onLoginInvalidity", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows one toast and logs out once per 2 seconds", async () => {
    vi.useFakeTimers();
    const toasts: string[] = [];
    const stopToasts = onToastShown((text) => toasts.push(text));
    let logouts = 0;
    const subscription = eventBus.on(LogoutEvent).listen(() => logouts++);
    const refused = async () => {
      await SpManager.updateUserModel(UserInfo.fromJson({ uid: "5" }));
      service.onLoginInvalidity();
      await vi.advanceTimersByTimeAsync(0);
    };

    await refused();
    await vi.advanceTimersByTimeAsync(1000);
    await refused();
    expect([toasts, logouts, SpManager.getMyUserId()]).toEqual([["登录过期,请重新登录"], 1, "5"]);

    await vi.advanceTimersByTimeAsync(1500);
    await refused();
    expect([toasts.length, logouts, SpManager.getMyUserId()]).toEqual([2, 2, ""]);
    subscription.cancel();
    stopToasts();
  });
});

describe("AppServiceImp", () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [null, false],
  ])('"enable_sign_in" %o offers sign-in: %o', (value, shown) => {
    RemoteConfigManager.instance.funSwitchInfo = FunSwitchInfo.fromJson({ enable_sign_in: value });
    expect(service.isShowSignInDialog()).toBe(shown);
  });

  it("offers no sign-in without a feature-switch document", () => {
    RemoteConfigManager.instance.funSwitchInfo = null;
    expect(service.isShowSignInDialog()).toBe(false);
  });

  it("opens the login page over / from three pages deep, or right on top when asked not to go back", () => {
    for (const name of ["/game/GameDetailsPage", "/app/SettingPage", "/app/UserInfoPage"]) {
      void navigator.toNamed(name);
    }
    service.toLoginPage();
    expect(names()).toEqual(["/", "/app/LoginPage"]);
    expect(top()?.arguments).toBe(true);

    void navigator.toNamed("/app/SettingPage");
    service.toLoginPage({ isBackRootPage: false });
    expect(names()).toEqual(["/", "/app/LoginPage", "/app/SettingPage", "/app/LoginPage"]);
    expect(top()?.arguments).toBe(false);
  });

  it("opens the VIP page with the module, or with null", () => {
    service.toMyVipPage();
    expect([top()?.name, top()?.arguments]).toEqual(["/app/VipPage", null]);
  });

  it("opens the sign-in page only when the sign-in offer is taken", async () => {
    const declined = service.showSignInDialog();
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    navigator.back();
    await declined;
    expect(names()).toEqual(["/"]);

    void service.showSignInDialog();
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    navigator.back(true);
    await vi.waitFor(() => expect(names()).toEqual(["/", "/app/SignInPage"]));
  });

  it("hands over the shell's 22 routes and its own converter registry", async () => {
    const routes = service.getRoutes().map((route) => route.name);
    expect(routes).toHaveLength(22);
    expect(routes.slice(0, 4)).toEqual([
      "/",
      "/app/SplashPage",
      "/app/AutoLoginRegisterPage",
      "/app/NetErrorPage",
    ]);
    expect(routes.at(-1)).toBe("/app/VipPage");
    expect(await service.getJsonConvertFuncMap()).toBe(appJsonConvert.collection.convertFuncMap);
    expect(await service.getFromJsonAsT()).toBe(appJsonConvert.fromJsonAsT);
  });
});

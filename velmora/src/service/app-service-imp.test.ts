import "fake-indexeddb/auto";
import { eventBus, LogoutEvent } from "bus_common/event";
import { UserInfo } from "bus_common/model";
import { DioUtils, Method } from "bus_common/net";
import { RouterManager } from "bus_common/router";
import { CommonServiceManager } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { replyJson } from "bus_common/testing";
import { navigator } from "platform/navigator";
import { onToastShown } from "platform/overlay";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appJsonConvert } from "../generated/json/index";
import { initNodeClients } from "../http/http-test-support";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { FunSwitchInfo } from "../model/fun-switch-info";
import { freshPreferences, setUpShellCore } from "../testing/shell-backend";
import { loginStatus } from "../utils/login-status";
import { AppServiceImp } from "./app-service-imp";

const service = new AppServiceImp();
const names = () => navigator.routes.map((route) => route.name);
const top = () => navigator.current;

// The API host: "/slow" is refused as an expired login when the test says so, the rest (the
// logout's own request among them) succeeds.
let server: LocalServer;
const slowTokensSent: string[] = [];
const heldRefusals: (() => void)[] = [];

beforeAll(async () => {
  server = await startHttpServer((req, res) => {
    if (req.url !== "/slow") return replyJson(res, { code: 0, message: "ok", data: null });
    slowTokensSent.push(String(req.headers.token ?? ""));
    heldRefusals.push(() => replyJson(res, { code: 102, message: "登录已失效", data: null }));
  });
  await setUpShellCore();
  initNodeClients(server.origin, server.origin);
  CommonServiceManager.instance.registerService(service);
  // Loaded once here, so that the logout it starts later runs without a module load in between.
  await loginStatus();
  navigator.setRoutes([
    ...service.getRoutes(),
    { name: "/game/GameDetailsPage", page: () => null },
  ]);
  navigator.addObserver(RouterManager.instance.observer);
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshPreferences();
  navigator.offAllNamed("/").catch(() => undefined);
});

/** Logs in as `uid` with the token "token-" + uid, readable at once. */
function logIn(uid: string): Promise<unknown> {
  return Promise.all([
    SpManager.updateUserModel(UserInfo.fromJson({ uid })),
    SpManager.saveToken(`token-${uid}`),
  ]);
}

describe("AppServiceImp.onLoginInvalidity", () => {
  // A clock in the past, so that the toasts' repeat window is over once real time is back.
  const startFakeClock = () => vi.useFakeTimers({ now: new Date("2026-01-01T00:00:00Z") });

  afterEach(async () => {
    // The guard's release and the toast queue go on under real timers.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  it("shows one toast and logs out once per 2 seconds", async () => {
    startFakeClock();
    const toasts: string[] = [];
    const stopToasts = onToastShown((text) => toasts.push(text));
    let logouts = 0;
    const subscription = eventBus.on(LogoutEvent).listen(() => logouts++);
    const refused = async () => {
      await logIn("5");
      service.onLoginInvalidity("token-5");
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

  it("leaves a login made while its logout was on the way", async () => {
    startFakeClock();
    await logIn("B");
    service.onLoginInvalidity("token-B");
    await logIn("C");
    await loginStatus();
    expect([SpManager.getToken(), SpManager.getMyUserId()]).toEqual(["token-C", "C"]);
  });
});

describe("a refused request", () => {
  const toasts: string[] = [];
  let logouts = 0;
  const stops: (() => void)[] = [];
  const slow = () => DioUtils.instance.requestNetwork(Method.get, "/slow");

  beforeAll(() => {
    stops.push(onToastShown((text) => toasts.push(text)));
    const subscription = eventBus.on(LogoutEvent).listen(() => logouts++);
    stops.push(() => subscription.cancel());
  });
  afterAll(() => {
    for (const stop of stops) stop();
  });
  beforeEach(() => {
    slowTokensSent.length = 0;
    toasts.length = 0;
    logouts = 0;
  });

  it.each([
    ["with A's token", "A", "token-A"],
    ["logged out", null, ""],
  ])("sent %s and refused after a login as B leaves B logged in", async (_name, first, sent) => {
    if (first) await logIn(first);
    const refused = slow();
    await vi.waitFor(() => expect(heldRefusals).toHaveLength(1));
    await logIn("B");
    heldRefusals.shift()?.();
    expect((await refused).code).toBe(102);
    // A logout it had started would have run by the time the account code has loaded again.
    await loginStatus();
    expect([SpManager.getToken(), SpManager.getMyUserId()]).toEqual(["token-B", "B"]);
    expect([slowTokensSent, toasts]).toEqual([[sent], []]);
  });

  it("with the current token ends the login once, however many are refused together", async () => {
    await logIn("B");
    const together = Promise.all([slow(), slow()]);
    await vi.waitFor(() => expect(heldRefusals).toHaveLength(2));
    for (const refuse of heldRefusals.splice(0)) refuse();
    expect((await together).map((entity) => entity.code)).toEqual([102, 102]);
    await vi.waitFor(() => expect(logouts).toBe(1));
    expect([toasts, SpManager.getToken(), SpManager.getMyUserId()]).toEqual([
      ["登录过期,请重新登录"],
      "",
      "",
    ]);
    // Once: a login made right after is not ended by the second refusal.
    await logIn("C");
    await loginStatus();
    expect([SpManager.getToken(), logouts]).toEqual(["token-C", 1]);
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

import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { navigator } from "platform/navigator";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { BannerInfo } from "../model/banner-info";
import { UserInfo } from "../model/index";
import type { AppService, GameService } from "../service/common-service";
import { CommonServiceManager } from "../service/common-service-manager";
import { CacheUtil } from "../storage/cache-util";
import { SpManager } from "../storage/sp-manager";
import { JumpUtils } from "./jump-utils";

const Page = () => null;
const calls: string[] = [];

function service<T>(runtimeType: string, methods: Partial<T>): T {
  return {
    runtimeType,
    getRoutes: () => [],
    getJsonConvertFuncMap: () => ({}),
    getFromJsonAsT: () => () => null,
    ...methods,
  } as T;
}

const platform = new RecordingDevicePlatform();
setDevicePlatform(platform);
afterAll(() => resetDevicePlatform());

const names = () => navigator.routes.map((route) => route.name);
const banner = (type: number, content: string | null) =>
  BannerInfo.fromJson({ item_target_type: type, item_target_content: content });

beforeEach(async () => {
  calls.length = 0;
  navigator.setRoutes([
    { name: "/", page: Page },
    { name: "/game/Other", page: Page },
    { name: "/common/BrowserWebPage", page: Page },
  ]);
  void navigator.offAllNamed("/");
  void navigator.toNamed("/game/Other");
});

describe("JumpUtils without the services", () => {
  it("opens nothing for the module pages", () => {
    JumpUtils.jumpToPageByName("gameVipPage");
    JumpUtils.jumpToPageByName("gameDetailsPage", { id: 5 });
    expect(names()).toEqual(["/", "/game/Other"]);
  });
});

describe("JumpUtils", () => {
  CommonServiceManager.instance.registerService(
    service<AppService>("AppServiceImp", {
      toMyVipPage: (options) => {
        calls.push(`vip ${JSON.stringify(options ?? null)}`);
      },
      toLoginPage: (options) => {
        calls.push(`login ${JSON.stringify(options ?? null)}`);
      },
    }),
  );
  CommonServiceManager.instance.registerService(
    service<GameService>("GameServiceImp", {
      toGameDetailsPage: (id) => {
        calls.push(`game ${id}`);
      },
    }),
  );

  it("opens the membership page on its default module", () => {
    JumpUtils.jumpToPageByName("gameVipPage");
    expect(calls).toEqual(["vip null"]);
  });

  it.each([
    [null, []],
    [0, []],
    [-3, []],
    [12, ["game 12"]],
  ])("goes to the game details for id %j only above 0", (id, expected) => {
    JumpUtils.jumpToPageByName("gameDetailsPage", { id });
    expect(calls).toEqual(expected);
  });

  it("closes the current page first, then opens an address in the in-app browser", () => {
    JumpUtils.jumpToPageByName("https://h5.example.com/a?b=1", { isClose: true });
    expect(names()).toEqual(["/", "/common/BrowserWebPage"]);
    expect(navigator.current?.arguments).toBe("https://h5.example.com/a?b=1");
  });

  it.each(["", "gamePage", "ftp://x"])("only goes back for the name %j", (name) => {
    JumpUtils.jumpToPageByName(name, { isClose: true });
    expect(names()).toEqual(["/"]);
    expect(calls).toEqual([]);
  });

  it.each([
    [banner(1, "gameVipPage"), ["vip null"], []],
    [banner(1, null), [], []],
    [banner(4, "37"), ["game 37"], []],
    [banner(4, "0"), [], []],
    [banner(4, "abc"), [], []],
    [banner(3, "37"), [], []],
    [banner(5, "https://pay.example.com/x"), [], ["https://pay.example.com/x"]],
    [banner(5, "www.example.com"), [], []],
  ])("resolves banner %# by its target", (target, expectedCalls, opened) => {
    platform.opened.length = 0;
    JumpUtils.bannerClick(target);
    expect(calls).toEqual(expectedCalls);
    expect(platform.opened).toEqual(opened);
    expect(names()).toEqual(["/", "/game/Other"]);
  });

  it.each([
    [0, "", ["vip null"]],
    [1, "", [`login ${JSON.stringify({ isBackRootPage: false })}`]],
    [1, "7", ["vip null"]],
  ])("a banner needing login %d with uid %j: %j", async (needLogin, uid, expected) => {
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
    if (uid !== "") await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
    JumpUtils.loginGatedBannerClick(
      BannerInfo.fromJson({
        item_target_type: 1,
        item_target_content: "gameVipPage",
        is_need_login: needLogin,
      }),
    );
    expect(calls).toEqual(expected);
  });

  it("opens a banner's page address in the in-app browser", () => {
    JumpUtils.bannerClick(banner(1, "https://h5.example.com"));
    expect(names()).toEqual(["/", "/game/Other", "/common/BrowserWebPage"]);
  });
});

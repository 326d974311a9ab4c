import { describe, expect, it } from "vitest";
import { CommonCore } from "./common-core";
import { jsonConvertManager } from "./generated/json/index";
import { UserInfo } from "./model/index";
import type { AppService, CommonService } from "./service/common-service";
import { CommonServiceManager, serviceKey } from "./service/common-service-manager";
import { appService, gameService } from "./service/services";

function service(runtimeType: string, routeName: string): CommonService {
  const map = new Map([["Stranger", () => ({})]]);
  const fromJsonAsT = () => null;
  return {
    runtimeType,
    getRoutes: () => [{ name: routeName, page: () => null }],
    getJsonConvertFuncMap: () => map,
    getFromJsonAsT: () => fromJsonAsT,
  };
}

describe("service registry", () => {
  it.each([
    ["AppServiceImp", "AppService"],
    ["GameServiceImp", "GameService"],
    ["MyImpServiceImp", "MyService"],
    ["ImpHolder", "ImpHolder"],
  ])("keys %s as %s", (runtimeType, key) => {
    expect(serviceKey(runtimeType)).toBe(key);
  });

  it("keeps the first service under a key, with its routes and converters only", async () => {
    const manager = CommonServiceManager.instance;
    const first = service("AppServiceImp", "/app/First") as AppService;
    expect(manager.registerService(first)).toBe(true);
    expect(manager.registerService(service("AppServiceImp", "/app/Second"))).toBe(false);
    expect(appService()).toBe(first);
    expect(gameService()).toBeNull();
    expect(manager.routes.map((route) => route.name)).toEqual(["/app/First"]);
    await jsonConvertManager().ready();
    expect(jsonConvertManager().getConvertFunc("Stranger")).not.toBeNull();
  });
});

describe("CommonCore", () => {
  it("reads hosts through their getters, empty when absent or null", () => {
    const core = CommonCore.instance;
    let host: string | null = "https://main.example";
    core.setEnvironmentHostFunction({ mainApiHost: () => host, animeApiHost: () => null });
    expect(core.mainApiHost).toBe("https://main.example");
    host = "https://other.example";
    expect(core.mainApiHost).toBe("https://other.example");
    expect(core.animeApiHost).toBe("");
    expect(core.shareApi).toBe("");
    expect(() => core.userManager).toThrow();
  });

  it("runs init once and keeps the flags of the first call", async () => {
    const core = CommonCore.instance;
    await core.init(() => "context", true, false, true);
    await core.init(() => "other", true, true, false);
    expect(core.isShowVip).toBe(false);
    expect(core.isTestMode).toBe(true);
    expect(core.context).toBe("context");
    core.userManager = { user: new UserInfo(), isLogin: false };
    expect(core.userManager.user.uid).toBeNull();
  });
});

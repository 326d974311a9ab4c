import "fake-indexeddb/auto";
import { CommonCore } from "bus_common/core";
import { jsonConvertManager } from "bus_common/json";
import { WatchRecordManager } from "bus_common/manager/record";
import { DioUtils, HostModule } from "bus_common/net";
import { appService, CommonServiceManager } from "bus_common/service";
import { OpenVipOrderModel as GameOpenVipOrderModel } from "bus_game";
import { getMemoryImageCache, ModuleHostManager } from "image_provider";
import { startHttpServer } from "platform/testing";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { markFirstPageShown } from "../app/first-page-shown";
import { UserInfoManager } from "../manager/user-info-manager";
import { AppServiceImp } from "../service/app-service-imp";
import { freshPreferences } from "../testing/shell-backend";
import { main } from "./main-sequence";

let backend: SampleBackend;

beforeAll(async () => {
  await freshPreferences();
  backend = await startSampleBackend();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

describe("main", () => {
  it("stops before the app when the environment asset lacks a key", async () => {
    const partial = backend.envText().replace(/^T_MODE=.*$/m, "");
    const server = await startHttpServer((_request, response) => response.end(partial));
    const runApp = vi.fn();
    try {
      await expect(main({ envUrl: `${server.origin}/.env`, runApp })).rejects.toThrow('"T_MODE"');
    } finally {
      await server.close();
    }
    expect(runApp).not.toHaveBeenCalled();
  });

  it("fills the shared core from discovery, modules before the shell, then starts the app", async () => {
    const startDelay = vi
      .spyOn(WatchRecordManager.instance, "_startDelay")
      .mockImplementation(() => {});
    // As the app's root does once it committed: the uploads wait for the first page.
    const runApp = vi.fn(markFirstPageShown);
    await main({ envUrl: `${backend.addresses.origin}/.env`, runApp });

    expect(runApp).toHaveBeenCalledOnce();
    const images = getMemoryImageCache();
    expect([images.maximumSize, images.maximumSizeBytes]).toEqual([2000, 0x19000000]);
    const core = CommonCore.instance;
    const at = backend.addresses;
    expect([core.mainApiHost, core.animeApiHost, core.shareApi, core.customServiceToken]).toEqual([
      at.mainHost,
      at.animeHost,
      at.shareApi,
      at.customServiceToken,
    ]);
    expect(DioUtils.instance.dioMap.get(HostModule.main)?.[0]?.defaults.baseURL).toBe(at.mainHost);
    expect(core.userManager).toBe(UserInfoManager.instance);
    expect(appService()).toBeInstanceOf(AppServiceImp);
    expect(ModuleHostManager.instance.lists.every((hosts) => hosts.length > 0)).toBe(true);

    // The shared core's pages first, then the content modules', and the shell's last.
    const names = CommonServiceManager.instance.routes.map((route) => route.name);
    const root = names.indexOf("/");
    const game = names.indexOf("/game/GameDetailsPage");
    expect(names.slice(0, game).every((name) => name.startsWith("/common/"))).toBe(true);
    expect(names.slice(game, root).every((name) => /^\/(game|anime|cartoon)\//.test(name))).toBe(
      true,
    );
    expect(names.slice(root).every((name) => name === "/" || name.startsWith("/app/"))).toBe(true);
    await jsonConvertManager().ready();
    expect(jsonConvertManager().convert({ code: 1 }, "OpenVipOrderModel")).toBeInstanceOf(
      GameOpenVipOrderModel,
    );

    await vi.waitFor(() => expect(startDelay).toHaveBeenCalledOnce());
  });
});

import { UserVipStatus, VipModule, VipPackageInfo, VipStatusManager } from "bus_common";
import { silenceReaderLog } from "bus_common/model/model-test-support.ts";
import { replyJson, useLoopbackHosts } from "bus_common/net/net-test-support.ts";
import { type LocalServer, startHttpServer } from "image_provider/testing/local-servers.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimeCore } from "../anime-core";
import { AnimeVipStatusHandle } from "./anime-vip-status-handle";

silenceReaderLog();

const hits: string[] = [];
let replies: Record<string, unknown> = {};
let server: LocalServer;

beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  server = await startHttpServer((request, response) => {
    hits.push(`${request.method} ${request.url}`);
    request.resume();
    const path = new URL(request.url ?? "/", "http://x").pathname;
    replyJson(response, replies[path] ?? { code: 0, message: "ok", data: null });
  });
  useLoopbackHosts({ anime: server.origin });
});
afterAll(() => server.close());
beforeEach(() => {
  hits.length = 0;
  replies = {};
});

const handle = new AnimeVipStatusHandle();

describe("AnimeVipStatusHandle", () => {
  it("reads the anime membership and the anime packages from the anime host", async () => {
    replies = {
      "/api/user/cartoon": {
        code: 0,
        data: { id: 9, is_vip: true, vip_expire_time: 1_900_000_000 },
      },
      "/api/shop/getItems": { code: 0, data: [{ id: 3, type: 1, time: 2_592_000, price: "15" }] },
    };
    const [module, status] = await handle.getUserVipStatus();
    expect(module).toBe(VipModule.anime);
    expect(status).toBeInstanceOf(UserVipStatus);
    expect([status?.id, status?.is_vip, status?.vip_expire_time]).toEqual([9, true, 1_900_000_000]);
    const list = await handle.getVipPackageInfoList();
    expect(list?.[0]).toBeInstanceOf(VipPackageInfo);
    expect(list?.map((info) => [info.id, info.time, info.price])).toEqual([[3, 2_592_000, "15"]]);
    expect(hits).toEqual(["GET /api/user/cartoon", "GET /api/shop/getItems?type=1"]);
  });

  it("gives none without data or after a failed reply", async () => {
    expect(await handle.getUserVipStatus()).toEqual([VipModule.anime, null]);
    replies = { "/api/shop/getItems": { code: 102, message: "access denied: no login" } };
    expect(await handle.getVipPackageInfoList()).toBeNull();
  });

  it("is the anime handle of the shared membership state once the core has started", async () => {
    await AnimeCore.init();
    replies = {
      "/api/user/cartoon": { code: 0, data: { is_vip: true, vip_expire_time: 4_000_000_000 } },
    };
    await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.anime });
    expect(VipStatusManager.instance.isVip(VipModule.anime)).toBe(true);
    VipStatusManager.instance.clear();
  });
});

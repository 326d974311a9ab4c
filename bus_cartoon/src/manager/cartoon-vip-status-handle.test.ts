import { UserVipStatus, VipModule, VipPackageInfo, VipStatusManager } from "bus_common";
import { silenceReaderLog } from "bus_common/model/model-test-support.ts";
import { replyJson, useLoopbackHosts } from "bus_common/net/net-test-support.ts";
import { type LocalServer, startHttpServer } from "image_provider/testing/local-servers.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CartoonCore } from "../cartoon-core";
import { CartoonVipStatusHandle } from "./cartoon-vip-status-handle";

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

const handle = new CartoonVipStatusHandle();

describe("CartoonVipStatusHandle", () => {
  it("reads the comic membership and the comic packages from the anime host", async () => {
    replies = {
      "/api/user/manga": { code: 0, data: { id: 9, is_vip: true, vip_expire_time: 1_900_000_000 } },
      "/api/shop/getItems": { code: 0, data: [{ id: 3, type: 2, time: 2_592_000, price: "15" }] },
    };
    const [module, status] = await handle.getUserVipStatus();
    expect(module).toBe(VipModule.cartoon);
    expect(status).toBeInstanceOf(UserVipStatus);
    expect([status?.id, status?.is_vip, status?.vip_expire_time]).toEqual([9, true, 1_900_000_000]);
    const list = await handle.getVipPackageInfoList();
    expect(list?.[0]).toBeInstanceOf(VipPackageInfo);
    expect(list?.map((info) => [info.id, info.time, info.price])).toEqual([[3, 2_592_000, "15"]]);
    expect(hits).toEqual(["GET /api/user/manga", "GET /api/shop/getItems?type=2"]);
  });

  it("gives none without data or after a failed reply", async () => {
    expect(await handle.getUserVipStatus()).toEqual([VipModule.cartoon, null]);
    replies = { "/api/shop/getItems": { code: 102, message: "access denied: no login" } };
    expect(await handle.getVipPackageInfoList()).toBeNull();
  });

  it("is the cartoon handle of the shared membership state once the core has started", async () => {
    await CartoonCore.init();
    replies = {
      "/api/user/manga": { code: 0, data: { is_vip: true, vip_expire_time: 4_000_000_000 } },
    };
    await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.cartoon });
    expect(VipStatusManager.instance.isVip(VipModule.cartoon)).toBe(true);
    VipStatusManager.instance.clear();
  });
});

import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserVipStatus } from "../../model/user/user-vip-status";
import { VipPackageInfo } from "../../model/user/vip-package-info";
import { replyJson, useLoopbackHosts } from "../../net/net-test-support";
import { AnimeHostVipStatusHandle } from "./anime-host-vip-status-handle";
import { VipModule } from "./vip-module";

const hits: string[] = [];
let replies: Record<string, unknown> = {};
let server: LocalServer;

beforeAll(async () => {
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

describe.each([
  [VipModule.anime, "/api/user/cartoon"],
  [VipModule.cartoon, "/api/user/manga"],
])("AnimeHostVipStatusHandle of %s", (vipModule, statusPath) => {
  const handle = new AnimeHostVipStatusHandle(vipModule, statusPath);

  it("reads the module's membership and packages from the anime host", async () => {
    replies = {
      [statusPath]: { code: 0, data: { id: 9, is_vip: true, vip_expire_time: 1_900_000_000 } },
      "/api/shop/getItems": { code: 0, data: [{ id: 3, time: 2_592_000, price: "15" }] },
    };
    const [module, status] = await handle.getUserVipStatus();
    expect(module).toBe(vipModule);
    expect(status).toBeInstanceOf(UserVipStatus);
    expect([status?.id, status?.is_vip, status?.vip_expire_time]).toEqual([9, true, 1_900_000_000]);
    const list = await handle.getVipPackageInfoList();
    expect(list?.[0]).toBeInstanceOf(VipPackageInfo);
    expect(list?.map((info) => [info.id, info.time, info.price])).toEqual([[3, 2_592_000, "15"]]);
    expect(hits).toEqual([`GET ${statusPath}`, `GET /api/shop/getItems?type=${vipModule.value}`]);
  });

  it("gives none without data or after a failed reply", async () => {
    expect(await handle.getUserVipStatus()).toEqual([vipModule, null]);
    replies = { "/api/shop/getItems": { code: 102, message: "access denied: no login" } };
    expect(await handle.getVipPackageInfoList()).toBeNull();
  });
});

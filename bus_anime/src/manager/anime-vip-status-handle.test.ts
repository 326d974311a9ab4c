import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { replyJson, useLoopbackHosts } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimeCore } from "../anime-core";

let server: LocalServer;
beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    request.resume();
    const member = request.url === "/api/user/cartoon";
    replyJson(response, { code: 0, data: member ? { is_vip: true, vip_expire_time: 4e9 } : null });
  });
  useLoopbackHosts({ anime: server.origin });
});
afterAll(() => server.close());

describe("AnimeVipStatusHandle", () => {
  it("is the anime handle of the shared membership state once the core has started", async () => {
    await AnimeCore.init();
    await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.anime });
    expect(VipStatusManager.instance.isVip(VipModule.anime)).toBe(true);
    VipStatusManager.instance.clear();
  });
});

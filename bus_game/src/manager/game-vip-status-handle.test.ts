/*
 * Runs GameVipStatusHandle against a loopback HTTP server that takes the place of the main host,
 * so the request path, the reply conversion and the resulting objects are checked together. One
 * shared reply decides what the server answers, and a test sets it, directly or through member,
 * before it calls the handle. The hosts are redirected before GameCore.init runs. The last case
 * goes through the shared VipStatusManager instead of the local handle.
 */
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { UserVipStatus } from "bus_common/model";
import { replyJson, useLoopbackHosts } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameCore } from "../game-core";
import { GameVipStatusHandle } from "./game-vip-status-handle";

const DAY = 24 * 60 * 60;
const hits: string[] = [];
/**
 * Read when a request arrives, so assigning it before a call is enough to change the answer.
 */
let reply: unknown = null;
let server: LocalServer;

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    hits.push(`${request.method} ${request.url}`);
    // Drains a request body nobody reads; Node keeps the incoming stream paused until something
    // consumes it.
    request.resume();
    replyJson(response, reply);
  });
  useLoopbackHosts({ main: server.origin });
  // The game models join the converter chain with the game service.
  await GameCore.init();
});
afterAll(() => server.close());

const handle = new GameVipStatusHandle();
const member = (data: Record<string, unknown>) => {
  reply = { code: 0, message: "ok", data };
};

describe("GameVipStatusHandle", () => {
  // Text without a zone is local time, so those rows expect a local Date; 08:00 at +08:00 is
  // midnight UTC. The .900 fraction is floored away, and month 13 gives 0 just as unparsable text
  // does.
  it.each([
    ["1", "2024-12-31 23:59:59", true, new Date(2024, 11, 31, 23, 59, 59).getTime() / 1000],
    [1, "2024-12-31", true, new Date(2024, 11, 31).getTime() / 1000],
    ["0", "2024-12-31T23:59:59.900Z", false, Date.UTC(2024, 11, 31, 23, 59, 59) / 1000],
    ["2", "2024-06-01 08:00:00+08:00", false, Date.UTC(2024, 5, 1) / 1000],
    ["1", "never", true, 0],
    ["1", "2024-13-01 00:00:00", true, 0],
    [null, null, false, 0],
  ])("reads is_member %j and member_end %j", async (isMember, end, isVip, seconds) => {
    // The hit list is shared by the file, so it is emptied for the exact one-request check below.
    hits.length = 0;
    member({ name: "玩家", is_member: isMember, member_end: end });
    const [module, status] = await handle.getUserVipStatus();
    expect(module).toBe(VipModule.game);
    expect(status).toBeInstanceOf(UserVipStatus);
    expect(status?.toJson()).toMatchObject({
      id: 0,
      name: "玩家",
      points: 0,
      is_vip: isVip,
      vip_expire_time: seconds,
    });
    expect(hits).toEqual(["GET /Api/User/getIntegralMemberData"]);
  });

  it("offers one package per combination, its length from the member flag", async () => {
    member({
      member_combo: [
        { flag: "month_member_integral", name: "月卡", price: "15.00", original_price: 19.9 },
        { flag: "quarter_member_integral", name: "季卡", price: "40.50" },
        { flag: "year_member_integral", name: "年卡", price: "abc", original_price: "198.0" },
        { flag: "week_member_integral", name: "周卡", price: "5" },
      ],
    });
    // Prices pass through a number, so "15.00" becomes "15"; a missing original price becomes "0".
    // The week flag has no entry in the length table and gets 0.
    const list = await handle.getVipPackageInfoList();
    expect(
      list?.map((info) => [info.name, info.price, info.ori_price, info.memberFlag, info.time]),
    ).toEqual([
      ["月卡", "15", "19.9", "month_member_integral", 30 * DAY],
      ["季卡", "40.5", "0", "quarter_member_integral", 90 * DAY],
      // An unreadable price is left unset, not made a price of 0.
      ["年卡", null, "198", "year_member_integral", 365 * DAY],
      ["周卡", "5", "0", "week_member_integral", 0],
    ]);
  });

  // Both answers carry null data, which means a null status but an empty list of packages.
  it.each([
    ["no data", { code: 0, message: "ok", data: null }],
    ["a failed reply", { code: 102, message: "access denied: no login", data: null }],
  ])("gives no status and no packages after %s", async (_, answer) => {
    reply = answer;
    expect(await handle.getUserVipStatus()).toEqual([VipModule.game, null]);
    expect(await handle.getVipPackageInfoList()).toEqual([]);
  });

  it("is the game handle of the shared membership state once the core has started", async () => {
    member({ name: "玩家", is_member: "1", member_end: "2099-01-01 00:00:00" });
    await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.game });
    expect(VipStatusManager.instance.isVip(VipModule.game)).toBe(true);
    // The manager is a shared instance, so the membership would otherwise outlive this case.
    VipStatusManager.instance.clear();
  });
});

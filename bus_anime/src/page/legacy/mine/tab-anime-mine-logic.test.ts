/*
 * Checks the mine tab's banner text, entry rows, redraw after a membership sync and recent plays.
 * The banner and entry tests call plain functions with tables of cases, while the others sign in
 * to one test backend shared by the whole file and run a real TabAnimeMineLogic between
 * Logic.start and Logic.close. Where time matters only Date is faked, so timers keep running and
 * requests can still finish.
 */
import { HistoryRecordManager } from "bus_common/manager/record";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType, UserVipStatus } from "bus_common/model";
import { Logic } from "platform/controller";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { TabAnimeMineLogic } from "./tab-anime-mine-logic";
import { mineFunctionRows, mineVipView } from "./tab-anime-mine-state";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());
// Restores the real clock even when a test fails before its own reset, so a faked Date cannot
// reach the next test.
afterEach(() => vi.useRealTimers());

const NOW = Date.UTC(2026, 11, 27, 4, 0);
/**
 * The expiry field is in seconds while the cases give milliseconds: NOW - 1000 becomes a
 * membership that ended one second before NOW.
 */
const status = (is_vip: boolean, expireMs: number) =>
  UserVipStatus.fromJson({ is_vip, vip_expire_time: Math.floor(expireMs / 1000) });

describe("the mine tab's membership banner", () => {
  it.each([
    ["no status cached", null, ["开通动漫VIP", "付费番剧视频免费看", "立即开通", false]],
    [
      "a user who never was a member",
      status(false, 0),
      ["开通动漫VIP", "付费番剧视频免费看", "立即开通", true],
    ],
    [
      "a member whose time has passed",
      status(true, NOW - 1000),
      ["开通动漫VIP", "付费番剧视频免费看", "立即开通", false],
    ],
    [
      "a member in force",
      status(true, new Date(2027, 0, 5, 12, 30).getTime()),
      ["尊贵的动漫VIP", "有效期至：2027-01-05 12:30", "续费", false],
    ],
  ])("for %s", (_name, vip, [title, subtitle, button, showNewUserTag]) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    expect(mineVipView(vip)).toMatchObject({ title, subtitle, button, showNewUserTag });
  });
});

describe("the mine tab's membership banner after the sync", () => {
  it("redraws as soon as a sync brings a new membership", async () => {
    const uid = await t.signIn();
    // Clearing the cached status first makes the poll below wait for the sync that onInit starts;
    // a leftover status would satisfy it at once.
    VipStatusManager.instance.clear();
    const logic = new TabAnimeMineLogic();
    Logic.start(logic);
    await expect
      .poll(() => VipStatusManager.instance.getUserVipStatus(VipModule.anime))
      .not.toBeNull();
    expect(VipStatusManager.instance.isVip(VipModule.anime)).toBe(false);
    let redraws = 0;
    // Only redraws made while the membership already reads as active count, so one that came
    // before the new status cannot satisfy the test.
    const stop = logic.subscribe(() => {
      if (VipStatusManager.instance.isVip(VipModule.anime)) redraws += 1;
    });
    t.backend.membership.extendVip(uid, "anime", 30);
    await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.anime });
    expect(redraws).toBeGreaterThan(0);
    stop();
    Logic.close(logic);
    VipStatusManager.instance.clear();
  });
});

describe("the mine tab's entries", () => {
  it.each([
    [true, [["兑换卡", "银元", "已购单集", "联系客服", "消费记录"], ["收藏"]]],
    [false, [["兑换卡", "联系客服", "消费记录"], ["收藏"]]],
  ])("with V_STATUS %s", (showVip, rows) => {
    expect(mineFunctionRows(showVip)).toEqual(rows);
  });
});

describe("the mine tab's recent plays", () => {
  it("shows the newest six of nine anime watched, newest first", async () => {
    await t.signIn();
    const ids = t.backend.anime.anime.slice(200, 209).map((anime) => anime.id);
    vi.useFakeTimers({ toFake: ["Date"] });
    for (const [index, id] of ids.entries()) {
      // Each play is stamped a minute after the one before, which gives nine distinct times in a
      // known order.
      vi.setSystemTime(NOW + index * 60_000);
      await HistoryRecordManager.instance.record({
        type: CommentType.anime,
        targetId: id,
        targetChildId: 1,
        targetPosition: 0,
      });
    }
    vi.useRealTimers();
    const logic = new TabAnimeMineLogic();
    Logic.start(logic);
    await logic.getHistoryList();
    const list = logic.state.historyList;
    // Dropping the first three of nine ids leaves positions 3 to 8, reversed to 8, 7, 6, 5, 4, 3.
    // These six fill one page of MINE_HISTORY_SIZE, and the three older plays keep hasMore true.
    expect(list.items.map((entry) => entry.item.id)).toEqual(ids.slice(3).reverse());
    expect(list.hasMore).toBe(true);
    Logic.close(logic);
  });

  it("is empty, not failed, for a user who watched nothing", async () => {
    await t.signIn();
    const logic = new TabAnimeMineLogic();
    Logic.start(logic);
    await logic.getHistoryList();
    expect(logic.state.historyList.status).toBe("empty");
    Logic.close(logic);
  });
});

import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "../../api/common-api";
import { UserInfo } from "../../model/index";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "../../net/net-test-support";
import { CacheUtil } from "../../storage/cache-util";
import { openTempCommonDatabase, type TempCommonDatabase } from "../../storage/db/db-test-support";
import type { CommonDatabase } from "../../storage/db/index";
import { SpManager } from "../../storage/sp-manager";
import { WatchRecordManager } from "./watch-record-manager";

let temp: TempCommonDatabase;
let database: CommonDatabase;
let server: LocalServer;
let uid: string | null = "u1";
/** The "items" of every batch the server received. */
const batches: unknown[][] = [];
let answer: { code: number; message: string } = { code: 0, message: "ok" };
let delayMs = 0;
let inFlight = 0;
let maxInFlight = 0;

beforeAll(async () => {
  temp = await openTempCommonDatabase("watch-manager-");
  database = temp.database;
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  server = await startHttpServer(async (request, response) => {
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    const form = await readForm(request);
    if (request.url === "/api/cartoon/watchBatch")
      batches.push(JSON.parse(String(form.get("items"))));
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    inFlight -= 1;
    replyJson(response, answer);
  });
  useLoopbackHosts({ anime: server.origin });
  useTestUser(() => uid);
});
afterAll(async () => {
  await server.close();
  await temp.close();
});
beforeEach(async () => {
  uid = "u1";
  await SpManager.updateUserModel(UserInfo.fromJson({ uid: "u1" }));
  batches.length = 0;
  answer = { code: 0, message: "ok" };
  delayMs = 0;
  maxInFlight = 0;
  await database.orm.delete(database.watchRecord);
});
afterEach(() => {
  vi.useRealTimers();
});

const manager = () => new WatchRecordManager(database, CommonApi.instance);
const pending = () => database.watchRecordDao.getUnLoadDataList("u1");

async function watchAt(
  time: Date,
  targetType: string,
  report: Record<string, unknown>,
  on = manager(),
) {
  vi.useFakeTimers({ toFake: ["Date"], now: time });
  await on.watch(targetType, report);
  vi.useRealTimers();
}

describe("WatchRecordManager", () => {
  it("sends only the newest report of a key and then marks every row it read", async () => {
    const comic = (page: number) => ({
      id: 7,
      plot_id: 70,
      plot_name: "第1话",
      page,
      target_type: "cartoon_image",
    });
    await watchAt(new Date(2024, 4, 6, 10, 0, 1), "cartoon_image", comic(1));
    await watchAt(new Date(2024, 4, 6, 10, 0, 5), "cartoon_image", comic(5));
    await watchAt(new Date(2024, 4, 6, 10, 0, 3), "cartoon_image", comic(3));
    await manager().uploadService();
    expect(batches).toEqual([
      [{ ...comic(5), watch_time: new Date(2024, 4, 6, 10, 0, 5).getTime() }],
    ]);
    expect(await pending()).toEqual([]);
  });

  it.each([
    [
      "anime and comic reports of one id",
      [
        { id: 12, target_type: "cartoon_video", action: "start_play", time: 3 },
        { id: 12, target_type: "cartoon_image", page: 1 },
      ],
      2,
    ],
    [
      "reports whose action is no text",
      [
        { id: 1, target_type: "cartoon_video", action: 3 },
        { id: 1, target_type: "cartoon_video", action: 4 },
      ],
      1,
    ],
    [
      "reports with different text actions",
      [
        { id: 1, target_type: "cartoon_video", action: "start_play" },
        { id: 1, target_type: "cartoon_video", action: "stop" },
      ],
      2,
    ],
  ])("keys %s apart as needed", async (_case, reports, items) => {
    const on = manager();
    for (const report of reports) await on.watch(String(report.target_type), report);
    await on.uploadService();
    expect(batches[0]).toHaveLength(items);
  });

  it("stores nothing and sends nothing without a user", async () => {
    uid = "";
    await manager().watch("cartoon_video", { id: 1 });
    await manager().uploadService();
    expect(await database.orm.select().from(database.watchRecord)).toEqual([]);
    expect(batches).toEqual([]);
  });

  it("makes no request while only unreadable rows are pending, and marks them with the next good batch", async () => {
    const dao = database.watchRecordDao;
    await dao.insert({ uid: "u1", targetType: "cartoon_video", params: "not json" });
    await dao.insert({ uid: "u1", targetType: "cartoon_video", params: "" });
    await dao.insert({ uid: "u1", targetType: "cartoon_video", params: "[1,2]" });
    await manager().uploadService();
    expect(batches).toEqual([]);
    expect(await pending()).toHaveLength(3);
    await manager().watch("cartoon_video", { id: 2, target_type: "cartoon_video" });
    await manager().uploadService();
    expect(batches).toHaveLength(1);
    expect(await pending()).toEqual([]);
  });

  it("keeps every row pending after an error reply and sends the same items again", async () => {
    await manager().watch("cartoon_video", {
      id: 2,
      target_type: "cartoon_video",
      action: "start_play",
    });
    answer = { code: 500, message: "忙" };
    await manager().uploadService();
    expect(await pending()).toHaveLength(1);
    answer = { code: 0, message: "ok" };
    await manager().uploadService();
    expect(batches).toHaveLength(2);
    expect(batches[1]).toEqual(batches[0]);
    expect(await pending()).toEqual([]);
  });

  it("never sends the same pending rows in two runs at once", async () => {
    const on = manager();
    await on.watch("cartoon_video", { id: 3, target_type: "cartoon_video" });
    delayMs = 100;
    await Promise.all([on.uploadService(), on.uploadService(), on.uploadService()]);
    expect(batches).toHaveLength(1);
    expect(maxInFlight).toBe(1);
    expect(await pending()).toEqual([]);
  });

  it("sends nothing when the stored user id is gone", async () => {
    await manager().watch("cartoon_video", { id: 3, target_type: "cartoon_video" });
    SpManager.clearUserInfo();
    await manager().uploadService();
    expect(batches).toEqual([]);
  });

  it("keeps one timer however often it is started", async () => {
    await manager().watch("cartoon_video", { id: 4, target_type: "cartoon_video" });
    answer = { code: 1, message: "稍后" };
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const on = manager();
    on._startDelay();
    on._startDelay();
    await vi.waitUntil(() => batches.length === 2);
    vi.advanceTimersByTime(60_000);
    await vi.waitUntil(() => batches.length === 3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(batches).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });
});

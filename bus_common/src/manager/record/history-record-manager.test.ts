import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentType } from "../../model/index";
import { useTestUser } from "../../net/net-test-support";
import { openTempCommonDatabase, type TempCommonDatabase } from "../../storage/db/db-test-support";
import type { CommonDatabase } from "../../storage/db/index";
import { HistoryRecordManager } from "./history-record-manager";

let temp: TempCommonDatabase;
let database: CommonDatabase;
let manager: HistoryRecordManager;
let uid = "";

beforeAll(async () => {
  temp = await openTempCommonDatabase("history-manager-");
  database = temp.database;
  manager = new HistoryRecordManager(database);
  useTestUser(() => uid);
});
afterAll(() => temp.close());
beforeEach(async () => {
  uid = "u1";
  await database.orm.delete(database.historyRecord);
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 6, 10, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

function later(seconds: number): void {
  vi.setSystemTime(Date.now() + seconds * 1000);
}

const comic = { type: CommentType.cartoon, content: '{"title":"漫画"}' };

describe("HistoryRecordManager", () => {
  it("keeps one row per target, moved to the top with the latest chapter", async () => {
    await manager.record({
      ...comic,
      targetId: 7,
      targetChildId: 3,
      targetChildName: "第3话",
      targetPosition: 2,
    });
    later(1);
    await manager.record({
      ...comic,
      targetId: 8,
      targetChildId: 1,
      targetChildName: "第1话",
      targetPosition: 1,
    });
    later(1);
    await manager.record({
      ...comic,
      targetId: 7,
      targetChildId: 5,
      targetChildName: "第5话",
      targetPosition: 12,
    });
    const items = await manager.getHistoryRecordList(CommentType.cartoon, 1, 18);
    expect(items.map((item) => item.toJson())).toEqual([
      expect.objectContaining({
        target_id: 7,
        time: "12",
        create_time: "2024-05-06 10:00:02",
        plot_name: "第5话",
      }),
      expect.objectContaining({
        target_id: 8,
        time: "1",
        create_time: "2024-05-06 10:00:01",
        plot_name: "第1话",
      }),
    ]);
    expect(items[0]?.toJson()).toMatchObject({ id: null, cartoon_id: null });
  });

  it("keeps anime and comic histories apart", async () => {
    await manager.record({
      type: CommentType.anime,
      targetId: 12,
      targetChildId: 1,
      targetPosition: 30,
    });
    await manager.record({ ...comic, targetId: 12, targetChildId: 2, targetPosition: 4 });
    const anime = await manager.getHistoryRecordList(CommentType.anime, 1, 18);
    const comics = await manager.getHistoryRecordList(CommentType.cartoon, 1, 18);
    expect(anime.map((item) => item.time)).toEqual(["30"]);
    expect(comics.map((item) => item.time)).toEqual(["4"]);
    expect(anime[0]?.plot_name).toBeNull();
  });

  it("stores and lists nothing without a user, and lists the rows again when the user is back", async () => {
    await manager.record({ ...comic, targetId: 1, targetChildId: 1, targetPosition: 1 });
    uid = "";
    await manager.record({ ...comic, targetId: 2, targetChildId: 1, targetPosition: 1 });
    expect(await manager.getHistoryRecordList(CommentType.cartoon, 1, 18)).toEqual([]);
    uid = "u1";
    const items = await manager.getHistoryRecordList(CommentType.cartoon, 1, 18);
    expect(items.map((item) => item.target_id)).toEqual([1]);
  });

  it("gives the 19th to 36th newest rows as page 2 of 18, and nothing past the end", async () => {
    for (let targetId = 1; targetId <= 40; targetId += 1) {
      await manager.record({ ...comic, targetId, targetChildId: 1, targetPosition: 1 });
      later(1);
    }
    const page = await manager.getHistoryRecordList(CommentType.cartoon, 2, 18);
    expect(page.map((item) => item.target_id)).toEqual(
      Array.from({ length: 18 }, (_, index) => 22 - index),
    );
    expect(await manager.getHistoryRecordList(CommentType.cartoon, 4, 18)).toEqual([]);
  });
});

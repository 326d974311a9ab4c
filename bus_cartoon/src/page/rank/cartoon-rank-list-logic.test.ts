/*
 * Tests the ranking boards against the sample backend: what each board shows for each period, what
 * happens when periods change quickly, and how a tab index selects a board. List logics are
 * registered under tags, switched with onTimeTypeChange and read through their data list once it
 * is ready.
 */
import { logicRegistry } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonRankListLogic } from "./cartoon-rank-list-logic";
import { CARTOON_RANK_TIME_TYPES } from "./cartoon-rank-list-state";
import { CartoonRankLogic } from "./cartoon-rank-logic";
import { CARTOON_RANK_TYPES } from "./cartoon-rank-state";

let fixture: CartoonTestBackend;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
});
afterAll(() => fixture.stop());

describe("the ranking boards against the sample backend", () => {
  it("shows each board by each period: 20 comics, one answer, no further page", async () => {
    // Collects each list's ids, joined in order, as one key, so two lists with the same comics in
    // the same order count once.
    const boards = new Set<string>();
    for (const rankType of CARTOON_RANK_TYPES) {
      const logic = logicRegistry.put(new CartoonRankListLogic(rankType), { tag: rankType });
      const list = logic.state.dataList;
      for (const timeType of CARTOON_RANK_TIME_TYPES) {
        logic.onTimeTypeChange(timeType);
        await vi.waitFor(() => expect(list?.status).toBe("ready"));
        expect(list?.items).toHaveLength(20);
        expect(list?.hasMore).toBe(false);
        boards.add(list?.items.map((item) => item.id).join(",") ?? "");
      }
      logicRegistry.delete(CartoonRankListLogic, { tag: rankType });
    }
    // Every pairing of board and period must give its own list. One still showing the previous
    // period's comics would repeat a key and bring the count below 15.
    expect(boards.size).toBe(15);
  });

  it("drops the answer of a period left before it arrived", async () => {
    const logic = logicRegistry.put(new CartoonRankListLogic("hot"), { tag: "periods" });
    const list = logic.state.dataList;
    await vi.waitFor(() => expect(list?.status).toBe("ready"));
    // A second logic that asks for the day alone supplies the ids to compare with.
    const day = new CartoonRankListLogic("hot");
    logicRegistry.put(day, { tag: "day" });
    day.onTimeTypeChange("day");
    await vi.waitFor(() => expect(day.state.dataList?.status).toBe("ready"));
    // No wait between the two changes, so the day is asked for while the week's answer is still
    // due. The list must end with the day's comics, whichever answer comes first.
    logic.onTimeTypeChange("week");
    logic.onTimeTypeChange("day");
    await vi.waitFor(() => expect(list?.status).toBe("ready"));
    expect(list?.items.map((item) => item.id)).toEqual(
      day.state.dataList?.items.map((item) => item.id),
    );
    expect(logic.state.timeType).toBe("day");
    logicRegistry.delete(CartoonRankListLogic, { tag: "periods" });
    logicRegistry.delete(CartoonRankListLogic, { tag: "day" });
  });

  // Index 2 selects "collect". Index 7 has no board, so the choice stays as it was instead of
  // becoming undefined.
  it("changes boards by tab index, ignoring an index without a board", () => {
    const logic = new CartoonRankLogic();
    logic.changePage(2);
    expect(logic.state.rankType).toBe("collect");
    logic.changePage(7);
    expect(logic.state.rankType).toBe("collect");
  });
});

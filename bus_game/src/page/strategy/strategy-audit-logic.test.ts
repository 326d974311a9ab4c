/*
 * Tests the moderation logic and the user's own list logic against one local server that records
 * each request. Both groups open a logic, wait for its first loads, act, and then compare the
 * lists and the requests sent. Hits are cleared and opened logics closed between tests, but the
 * server and the answers set on it are shared, so a changed answer lasts until it is set again.
 */
import { useLoopbackHosts, useTestUser } from "bus_common/testing";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { MyStrategyListLogic } from "./my-strategy-list-logic";
import { StrategyAuditLogic } from "./strategy-audit-logic";
import { StrategyAuditType } from "./strategy-audit-state";
import { type StrategyTestServer, startStrategyTestServer } from "./strategy-test-support";

let server: StrategyTestServer;
beforeAll(async () => {
  server = await startStrategyTestServer();
  // Points the main host at the local server, so it has to be started first.
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "9");
});
afterAll(() => server.close());
afterEach(closeOpenedLogics);
beforeEach(() => {
  server.hits.length = 0;
});

/**
 * Builds raw reply records, not models; the ids return in the titles, so id 1 becomes 攻略1.
 */
const guides = (status: string, ids: number[]) =>
  ids.map((id) => ({ id, title: `攻略${id}`, status, integral: "0", type: 0 }));
const titles = (list: { items: readonly GameStrategyModel[] }) =>
  list.items.map((item) => item.title);

describe("StrategyAuditLogic", () => {
  // Every tab receives the same three guides here, as the answer doesn't look at the requested
  // status.
  async function opened(argument?: unknown) {
    server.answer("/Api/User/appRaiderList", {
      code: 0,
      message: "ok",
      data: guides("0", [1, 2, 3]),
    });
    const logic = openLogic(new StrategyAuditLogic(argument));
    // Acting earlier would let a first load that is still running overwrite the lists under test.
    await vi.waitFor(() =>
      expect(logic.state.tabs.every((tab) => tab.list.status !== "loading")).toBe(true),
    );
    return logic;
  }

  it("opens on the tab of its argument, the pending one otherwise", async () => {
    // Only the numbers 1 and 2 choose another tab. The 3 is out of range and "1" is a string, so
    // both end on the pending tab.
    for (const [argument, type] of [
      [1, StrategyAuditType.refuse],
      [2, StrategyAuditType.pass],
      [3, StrategyAuditType.ing],
      ["1", StrategyAuditType.ing],
      [undefined, StrategyAuditType.ing],
    ] as const) {
      const logic = await opened(argument);
      expect(logic.state.currentType).toBe(type);
      // Closes each round's logic before the next one opens.
      closeOpenedLogics();
    }
  });

  it("moves a passed and a refused guide to the front of their tabs", async () => {
    const logic = await opened();
    const [ing, refuse, pass] = logic.state.tabs.map((tab) => tab.list);
    if (!ing || !refuse || !pass) throw new Error("three tabs");
    // Both guides are taken before the first decision, because passing 攻略1 removes it from the
    // list and shifts the positions.
    const [first, second] = ing.items;
    if (!first || !second) throw new Error("two pending guides");
    expect(await logic.changeCaptureStatus(first, 1)).toBe(true);
    expect(await logic.changeCaptureStatus(second, 2)).toBe(true);
    // Pending keeps only 攻略3, and each decided guide heads the list of its new state.
    expect([titles(ing), titles(pass)[0], titles(refuse)[0]]).toEqual([
      ["攻略3"],
      "攻略1",
      "攻略2",
    ]);
    // The decision is written into the guide objects themselves, as strings.
    expect([first.status, second.status]).toEqual(["1", "2"]);

    // From here on the server refuses; the guide must then stay pending and the call return false.
    server.answer("/Api/User/checkRaider", { code: 403, message: "没有审核权限", data: null });
    const [third] = ing.items;
    if (!third) throw new Error("one pending guide");
    expect(await logic.changeCaptureStatus(third, 1)).toBe(false);
    expect(titles(ing)).toEqual(["攻略3"]);
    // Restores the success answer, since the server outlives this test.
    server.answer("/Api/User/checkRaider", { code: 0, message: "ok", data: null });
  });

  it("never sends a fee mode other than free or members-free", async () => {
    const logic = await opened();
    const guide = logic.state.tabs[0]?.list.items[0];
    if (!guide) throw new Error("a pending guide");
    // These values are stopped before any request, which the empty hit list confirms.
    for (const integral of [1, 5, -1])
      expect(await logic.editCaptureIntegralSetting(guide, integral)).toBe(false);
    expect(server.hitsOf("/Api/User/editRaider")).toEqual([]);
    expect(await logic.editCaptureIntegralSetting(guide, 2)).toBe(true);
    // Type is derived from the fee: 2 is above 0, so type 1 is sent along with it.
    expect(server.hitsOf("/Api/User/editRaider")[0]?.fields).toEqual({
      id: "1",
      integral: "2",
      type: "1",
    });
    // The guide takes over the new values after the server accepts, the fee as a string and the
    // type as a number.
    expect([guide.integral, guide.type]).toEqual(["2", 1]);
  });

  it("searches all three tabs with the title, and folds a decided guide back from the details", async () => {
    const logic = await opened();
    logic.setText("攻略");
    expect(logic.canSearch).toBe(true);
    // Drops the requests of the opening, so only those of the search are compared.
    server.hits.length = 0;
    await logic.search();
    // Once searched, the same text no longer counts as a new search.
    expect(logic.canSearch).toBe(false);
    expect(
      server.hitsOf("/Api/User/appRaiderList").map((hit) => [hit.fields.status, hit.fields.title]),
    ).toEqual([
      ["0", "攻略"],
      ["1", "攻略"],
      ["2", "攻略"],
    ]);
    const tapped = logic.state.tabs[0]?.list.items[1];
    if (!tapped) throw new Error("a pending guide");
    // A separate object with the id of the tapped guide, as if the details page had returned a
    // changed copy.
    const result = GameStrategyModel.fromJson({ id: 2, title: "攻略2", status: "1" });
    logic.onDetailsResult(tapped, StrategyAuditType.ing, result);
    expect(titles(logic.state.tabs[0]?.list ?? { items: [] })).toEqual(["攻略1", "攻略3"]);
    // Compared by identity: the passed tab holds the returned object, not the tapped one.
    expect(logic.state.tabs[2]?.list.items[0]).toBe(result);
  });
});

describe("MyStrategyListLogic", () => {
  it("removes a deleted guide from every tab and reloads the affected tabs after an edit", async () => {
    // This endpoint wraps its list in items, unlike the moderation list above.
    server.answer("/v1/api/Raider/getUserRaiders", {
      code: 0,
      message: "ok",
      data: { items: guides("0", [8, 9]) },
    });
    const logic = openLogic(new MyStrategyListLogic());
    await vi.waitFor(() =>
      expect(logic.state.tabs.every((tab) => tab.list.status !== "loading")).toBe(true),
    );
    // Requests without a status are named "all". Sorting makes the result independent of the order
    // in which the parallel loads arrive.
    const statuses = () =>
      server
        .hitsOf("/v1/api/Raider/getUserRaiders")
        .map((hit) => hit.fields.status ?? "all")
        .sort();
    expect(statuses()).toEqual(["0", "1", "2", "all"]);
    expect(await logic.deleteStrategy(8)).toBe(true);
    // Each tab was served guides 8 and 9, so the removal has to show in all four.
    expect(logic.state.tabs.map((tab) => titles(tab.list))).toEqual([
      ["攻略9"],
      ["攻略9"],
      ["攻略9"],
      ["攻略9"],
    ]);
    server.hits.length = 0;
    // Tab 2 is 未通过, so the reload covers 全部, 待审核 and this tab. Status 1, the passed guides, isn't
    // requested.
    logic.onChangeCurrentType(2);
    await logic.strategyDidEdited();
    expect(statuses()).toEqual(["0", "2", "all"]);
  });
});

/*
 * Checks the mine tab against a running test backend: the header fade, the five record columns,
 * and the recent views across login and logout. The backend is shared by the tests of the file,
 * while opened logics are closed after each one.
 */
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameApi } from "../../api/game-api";
import { GameLookRecordModel } from "../../model/game-look-record-model";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { MineLogic } from "./mine-logic";
import { headerOpacityAt } from "./mine-state";
import { lookRecordColumns } from "./widget/mine-widgets";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => game.backend.stop());
afterEach(closeOpenedLogics);

/** Gives what a sign-in or sign-out sets off the time to run (or to show it ran nothing). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the mine tab", () => {
  it("fades the top bar in between the offsets 28 and 40", () => {
    // The values sit on both edges of the fade: 28 still gives 0 and 40 already gives 1, while 34
    // lies halfway, (34 - 28) / 12 = 0.5.
    const offsets = [0, 27.9, 28, 34, 40, 300];
    expect(offsets.map(headerOpacityAt)).toEqual([0, 0, 0, 0.5, 1, 1]);
  });

  it("shows five columns: the first five records, blank places after fewer", () => {
    const records = (count: number) =>
      Array.from({ length: count }, (_, index) => GameLookRecordModel.fromJson({ id: `${index}` }));
    const shown = (count: number) => lookRecordColumns(records(count)).map((r) => r?.id ?? null);
    expect(shown(3)).toEqual(["0", "1", "2", null, null]);
    expect(shown(7)).toEqual(["0", "1", "2", "3", "4"]);
  });

  it("asks for the recent views only while logged in, per user, and forgets them at logout", async () => {
    const logic = openLogic(new MineLogic());
    logic.onShow();
    await settled();
    // Without a user onShow only redraws, so even after the wait the backend must have seen no
    // request for records.
    expect(game.backend.hits.some((hit) => hit.path === "/v2/api/view/records")).toBe(false);

    const first = await game.signIn("甲");
    // Asking for a game's details with a user id is what leaves a viewing record on the backend.
    for (const id of [1001, 1002, 1003]) await GameApi.instance.getGameDetails(id, first);
    logic.onShow();
    await vi.waitFor(() => expect(logic.state.recentRecords.length).toBe(3));

    game.signOut();
    await settled();
    expect(logic.state.recentRecords).toEqual([]);

    await game.signIn("乙");
    await settled();
    logic.onShow();
    await settled();
    // The second user has viewed nothing, so a record here could only come from the first user.
    expect(logic.state.recentRecords).toEqual([]);
  });
});

/*
 * Checks the coupon list logic and the coupon API against a started game backend. For each status
 * a list logic is opened, its first load awaited, a second page added and the owner of its rows
 * compared with the signed-in user. A second sign-in then shows that the used list follows the uid
 * passed in.
 */
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameApi } from "../../api/game-api";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { GameCouponsListLogic } from "./game-coupons-logic";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => game.backend.stop());
afterEach(closeOpenedLogics);

describe("the coupons", () => {
  it("list each status of the user's own coupons, after the last one shown", async () => {
    const first = await game.signIn("甲");
    const counts: number[] = [];
    for (const status of ["active", "used", "expire"]) {
      const logic = openLogic(new GameCouponsListLogic(status));
      // The next page is asked for after the last row shown, so the first load has to settle
      // before loadMore.
      await vi.waitFor(() => expect(logic.list.status).not.toBe("loading"));
      await logic.list.loadMore();
      counts.push(logic.list.items.length);
      expect(logic.list.items.every((coupon) => coupon.uid === first)).toBe(true);
      closeOpenedLogics();
    }
    expect(counts).toEqual([15, 15, 15]);
    const used = await GameApi.instance.getGameCouponList("0", "used", first);
    const details = await GameApi.instance.getGameCouponUsedDetails(used?.[0]?.id ?? "");
    expect(details?.name).not.toBe("");

    const second = await game.signIn("乙");
    const theirs = await GameApi.instance.getGameCouponList("0", "used", second);
    expect(theirs?.every((coupon) => coupon.uid === second)).toBe(true);
  });
});

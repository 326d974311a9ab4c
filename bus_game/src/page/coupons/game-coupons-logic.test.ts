import { logicRegistry } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameApi } from "../../api/game-api";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { GameCouponsListLogic } from "./game-coupons-logic";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => game.backend.stop());

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the coupons", () => {
  it("list each status of the user's own coupons, after the last one shown", async () => {
    const first = await game.signIn("甲");
    const counts: number[] = [];
    for (const status of ["active", "used", "expire"]) {
      const logic = logicRegistry.put(new GameCouponsListLogic(status), { tag: status });
      while (logic.list.status === "loading") await settled();
      await logic.list.loadMore();
      counts.push(logic.list.items.length);
      expect(logic.list.items.every((coupon) => coupon.uid === first)).toBe(true);
      logicRegistry.delete(GameCouponsListLogic, { tag: status, instance: logic });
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

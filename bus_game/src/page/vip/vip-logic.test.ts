import { VipStatusManager } from "bus_common/manager/vip";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameVipInfoMemberCombo } from "../../model/game-vip-info-model";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { priceOf, VipLogic } from "./vip-logic";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => {
  VipStatusManager.instance.clear();
  return game.backend.stop();
});

afterEach(closeOpenedLogics);

describe("the game membership page", () => {
  it.each([
    ["29.9", 29.9],
    ["", 0],
    ["免费", 0],
  ])("reads the price %j as %d", (price, value) => {
    expect(priceOf(GameVipInfoMemberCombo.fromJson({ price }))).toBe(value);
    expect(priceOf(null)).toBe(0);
  });

  it("places a real order of the chosen package, sent with the chosen plan and pay type", async () => {
    const uid = await game.signIn("会员");
    const logic = openLogic(new VipLogic());
    await vi.waitFor(() => expect(logic.state.vipInfo.member_combo ?? []).not.toHaveLength(0));
    logic.changePackageTypeIndex(2);
    expect(await logic.purchase()).toBe(false);
    logic.choosePayType("alipay");
    expect(await logic.purchase()).toBe(true);

    const sent = game.backend.hits.filter((hit) => hit.path === "/Api/User/openIntegralMember");
    expect(Object.fromEntries(sent.at(-1)?.fields ?? [])).toMatchObject({
      uid,
      member_flag: "year_member_integral",
      type: "alipay",
    });
  });
});

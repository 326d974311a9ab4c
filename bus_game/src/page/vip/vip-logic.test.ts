import { VipStatusManager } from "bus_common/manager/vip";
import { logicRegistry } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameApi } from "../../api/game-api";
import { GameVipInfoMemberCombo } from "../../model/game-vip-info-model";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { priceOf, VipLogic } from "./vip-logic";

let game: GameBackend;
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  game = await startGameBackend();
});
afterAll(() => {
  VipStatusManager.instance.clear();
  return game.backend.stop();
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the game membership page", () => {
  it.each([
    ["29.9", 29.9],
    ["", 0],
    ["免费", 0],
  ])("reads the price %j as %d", (price, value) => {
    expect(priceOf(GameVipInfoMemberCombo.fromJson({ price }))).toBe(value);
    expect(priceOf(null)).toBe(0);
  });

  it("places a real order of the chosen package, unpaid until its payment page is opened", async () => {
    const uid = await game.signIn("会员");
    const logic = logicRegistry.put(new VipLogic(), { tag: "vip" });
    while ((logic.state.vipInfo.member_combo ?? []).length === 0) await settled();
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
    const [order] = (await GameApi.instance.getPaymentRecordList("0", uid)) ?? [];
    expect([order?.item_type, order?.item_data?.year, order?.status]).toEqual(["6", 1, "0"]);
    const gateway = `${game.backend.addresses.mainHost}/pay/gateway?uid=${uid}&order_sn=${order?.order_sn}`;
    expect((await fetch(gateway)).status).toBe(200);
    const [paid] = (await GameApi.instance.getPaymentRecordList("0", uid)) ?? [];
    expect(paid?.status).toBe("1");
    logicRegistry.delete(VipLogic, { tag: "vip", instance: logic });
  });
});

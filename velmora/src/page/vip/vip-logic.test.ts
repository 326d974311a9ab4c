import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { PayChannelConfig, VipPackageInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type MembershipBackend, startMembershipBackend } from "../../testing/membership-backend";
import { PayType } from "./pay-type";
import { type VipBuySheets, VipLogic } from "./vip-logic";
import { createVipState, packageIconName, priceText, selectedVipPackage } from "./vip-state";

let setup: MembershipBackend;
const asked: string[] = [];
const sheets: VipBuySheets = {
  payType: async (name, price) => {
    asked.push(`pay ${name} ${price}`);
    return PayType.alipay;
  },
  channel: (onSelected, payType) => {
    asked.push(`channel ${payType}`);
    onSelected(PayChannelConfig.fromJson({ name: "alipay_h5", enable: true }));
  },
};

function open(argument: unknown): VipLogic {
  return openLogic(new VipLogic(sheets), argument, "/app/VipPage");
}

afterEach(closeOpenedLogics);
beforeAll(async () => {
  setup = await startMembershipBackend();
});
afterAll(async () => {
  VipStatusManager.instance.clear();
  await setup.backend.stop();
});

describe("the VIP page's logic against the sample backend", () => {
  it("shows the game tab without a module argument and keeps each module's chosen package", async () => {
    const logic = open("anime");
    expect(logic.state.vipModule).toBe(VipModule.game);
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    logic.changeModule(VipModule.cartoon);
    logic.changePackageIndex(1);
    logic.changeModule(VipModule.anime);
    expect(selectedVipPackage(logic.state)?.name).toBe("动漫会员月卡");
    logic.changeModule(VipModule.cartoon);
    expect(selectedVipPackage(logic.state)?.name).toBe("漫画会员季卡");
    expect(priceText(selectedVipPackage(logic.state))).toBe("45.5");
  });

  it("buys an anime package through the gateway and the polled state turns to member", async () => {
    const logic = open(VipModule.anime);
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    expect(VipStatusManager.instance.isVip(VipModule.anime)).toBe(false);
    await logic.buy();
    expect(asked.at(-1)).toBe("pay 动漫会员月卡 18");
    await setup.settleLatestOrder("pay");
    await vi.waitFor(() => expect(VipStatusManager.instance.isVip(VipModule.anime)).toBe(true));
    // The page left for the payment shows the polled state.
    expect(logic.state.statuses.get(VipModule.anime)?.isVipEffective).toBe(true);
  });

  it("asks a logged-out user to log in before any sheet", async () => {
    const logic = open(VipModule.cartoon);
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    SpManager.clearUserInfo();
    const before = asked.length;
    await logic.buy();
    expect(asked.length).toBe(before);
  });
});

describe("the VIP page's state", () => {
  it("has no package for an empty list, whatever its index", () => {
    const state = createVipState();
    state.packageIndexes.set(state.vipModule, 3);
    expect(selectedVipPackage(state)).toBeNull();
    expect(priceText(null)).toBe("0");
  });

  it.each([
    [2_419_200, "vip_month"],
    [2_678_400, "vip_month"],
    [2_678_401, null],
    [7_776_000, "vip_quarter"],
    [31_622_400, "vip_year"],
  ])("gives %i seconds the badge %s", (time, badge) => {
    expect(packageIconName(time)).toBe(badge);
  });

  it.each([
    ["30.00", "30"],
    ["12.50", "12.5"],
    ["", "0"],
    [null, "0"],
  ])("shows the price %s as %s on the card and the button alike", (price, shown) => {
    expect(priceText(VipPackageInfo.fromJson({ price }))).toBe(shown);
  });
});

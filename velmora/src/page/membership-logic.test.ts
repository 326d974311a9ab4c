// The membership logics of the shared core and of the shell, through the shell's clients against
// the sample backend, as the app runs them.
import { VipModule } from "bus_common/manager/vip";
import { CommentType, IntegralType, PayChannelConfig } from "bus_common/model";
import {
  ConsumeOrderListLogic,
  IntegralRecordeLogic,
  RechargeIntegralLogic,
  SelectPayChannelLogic,
  UseVipExchangeCardLogic,
  UseVipExchangeCardParams,
  VipExchangeCardLogic,
  VipOpenRecordeLogic,
} from "bus_common/page";
import type { Logic } from "platform/controller";
import { onToastShown } from "platform/overlay";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MembershipBackend, startMembershipBackend } from "../testing/membership-backend";
import { PointsLogic } from "./points/points-logic";
import { SignInLogic } from "./sign_in/sign-in-logic";
import { SignInRewardLogic } from "./sign_in/sign-in-reward-logic";
import { getHashCode, TaskListRewardType } from "./sign_in/sign-in-state";

let setup: MembershipBackend;
const toasts: string[] = [];
// Toasts show one after another, each for a while.
const shownToast = (text: string) => vi.waitFor(() => expect(toasts).toContain(text));

function open<L extends Logic>(route: string, argument: unknown, logic: L): L {
  return openLogic(logic, argument, route);
}

beforeAll(async () => {
  setup = await startMembershipBackend();
  onToastShown((text) => toasts.push(text));
});
afterAll(() => setup.backend.stop());
afterEach(closeOpenedLogics);
beforeEach(() => {
  toasts.length = 0;
});

describe("the daily sign-in", () => {
  it("signs in once for the day and refuses a second sign-in with the server's message", async () => {
    const logic = open("/app/SignInPage", null, new SignInLogic(() => undefined));
    await vi.waitFor(() => expect(logic.state.taskList).toHaveLength(2));
    expect(logic.state.isSignIn).toBe(false);
    await logic.signIn();
    expect(logic.state.isSignIn).toBe(true);
    await logic.signInStatus();
    expect(logic.state.signInDays.has(getHashCode(new Date()))).toBe(true);
    logic.state.isSignIn = false;
    await logic.signIn();
    await shownToast("今天已经签到过了");
  });

  it("claims a streak award once the streak is long enough, and lists it in the log", async () => {
    const user = setup.backend.accounts.users.get(setup.uid);
    if (!user) throw new Error("no user");
    for (let back = 1; back <= 7; back++) {
      const day = new Date();
      day.setDate(day.getDate() - back);
      user.signIns.push(day.toISOString().slice(0, 10));
    }
    const logic = open("/app/SignInPage", null, new SignInLogic(() => undefined));
    await vi.waitFor(() =>
      expect(logic.state.taskList[0]?.rewardType).toBe(TaskListRewardType.waitReceive),
    );
    expect(logic.state.taskList[1]?.rewardType).toBe(TaskListRewardType.unsatisfied);
    await logic.receiveReward(1);
    await vi.waitFor(() =>
      expect(logic.state.taskList[0]?.rewardType).toBe(TaskListRewardType.received),
    );
    await logic.receiveReward(3);
    await shownToast("需要连续签到21天");
    const log = open("/app/SignInRewardPage", null, new SignInRewardLogic());
    await vi.waitFor(() => expect(log.state.rewardList).toHaveLength(1));
    expect(log.state.rewardList[0]?.awardDescribe).toBe("连续签到7天奖励：游戏会员1天");
  });
});

describe("coins", () => {
  it("recharges through the gateway; a later refresh shows the new balance, a failed one keeps it", async () => {
    const logic = open(
      "/common/RechargeIntegralPage",
      IntegralType.anime,
      new RechargeIntegralLogic(),
    );
    await vi.waitFor(() => expect(logic.state.stateType).toBeNull());
    const before = logic.state.walletInfo?.cartoon_points ?? 0;
    expect(logic.state.titles).toEqual(["在线充值"]);
    expect(logic.state.selectedPlan?.formatPrice).toBe("￥6元");
    const second = logic.state.rechargePlans?.[1];
    if (second) logic.selectPlan(second);
    expect(logic.state.selectedPlan).toBe(second);
    logic.selectPayIndex(1);
    expect(logic.state.selectedPlan).toBe(logic.state.rechargePlans?.[0]);
    await logic.createOrder();
    expect(setup.backend.hits.at(-1)?.fields.get("gateway")).toBe("wechat");
    await setup.settleLatestOrder("pay");
    await logic.getUserWalletInfo({ isUpdate: true });
    expect(logic.state.walletInfo?.cartoon_points).toBe(before + 60);

    const token = setup.backend.accounts.userOfToken;
    setup.backend.accounts.userOfToken = () => null;
    await logic.getUserWalletInfo({ isUpdate: true });
    setup.backend.accounts.userOfToken = token;
    expect(logic.state.walletInfo?.cartoon_points).toBe(before + 60);
  });

  it("pages the coin log by 18 and ends at an empty later page", async () => {
    const logic = open(
      "/common/IntegralRecordePage",
      IntegralType.anime,
      new IntegralRecordeLogic(),
    );
    await vi.waitFor(() => expect(logic.state.list.status).toBe("ready"));
    expect(logic.state.list.items[0]).toMatchObject({ amount: 60, reason: "充值60银元" });
    expect(logic.state.list.items).toHaveLength(18);
    expect(logic.state.list.hasMore).toBe(true);
    await logic.onLoadMore();
    expect(logic.state.list.items).toHaveLength(24);
    expect(logic.state.list.hasMore).toBe(false);
  });

  it("lists the coin order with every digit of its number", async () => {
    const logic = open(
      "/common/ConsumeOrderListPage",
      CommentType.anime,
      new ConsumeOrderListLogic(),
    );
    await vi.waitFor(() => expect(logic.state.list.status).toBe("ready"));
    const order = setup.backend.membership
      .ordersOf(setup.uid)
      .find((item) => item.goods.kind === "coins");
    expect(String(logic.state.list.items[0]?.order_no)).toBe(String(order?.orderNo));
    expect(logic.state.list.items[0]?.status).toBe(1);
  });
});

describe("redeem cards and VIP orders", () => {
  it("pages the unused cards after the 20th card's id", async () => {
    const logic = open("/common/VipExchangeCardPage", VipModule.anime, new VipExchangeCardLogic());
    await vi.waitFor(() => expect(logic.state.list.status).toBe("ready"));
    expect(logic.state.list.items).toHaveLength(20);
    const last = logic.state.list.items[19]?.card_id;
    await logic.onLoadMore();
    expect(setup.backend.hits.at(-1)?.search).toContain(`last_id=${last}`);
    expect(logic.state.list.hasMore).toBe(false);
    logic.selectTab(2);
    await vi.waitFor(() =>
      expect(logic.state.list.items.every((card) => card.card_state === "used")).toBe(true),
    );
  });

  it("redeems a valid card without its blanks and refuses it the second time", async () => {
    const card = setup.backend.membership.cards.find(
      (item) =>
        item.owner === setup.uid && item.state === "unused" && item.targetType === "cartoon_video",
    );
    if (!card) throw new Error("no card");
    const spaced = `${card.cardPwd.slice(0, 3)} ${card.cardPwd.slice(3)} `;
    const logic = open(
      "/common/UseVipExchangeCardPage",
      new UseVipExchangeCardParams(VipModule.anime, spaced),
      new UseVipExchangeCardLogic(),
    );
    await logic.userVipCardPassword();
    const exchange = setup.backend.hits.filter((hit) => hit.path === "/api/card/vipCardExchange");
    expect(exchange.at(-1)?.fields.get("card_pwd")).toBe(card.cardPwd);
    expect(card.state).toBe("used");
    await logic.userVipCardPassword();
    await shownToast("该卡密已被使用");
    expect(logic.state.password).toBe(spaced);
    logic.setPassword("   ");
    const hits = setup.backend.hits.length;
    await logic.userVipCardPassword();
    await shownToast("请输入卡密");
    expect(setup.backend.hits.length).toBe(hits);
  }, 20_000);

  it("lists the redeemed card among the anime VIP records", async () => {
    const logic = open("/common/VipOpenRecordePage", VipModule.anime, new VipOpenRecordeLogic());
    await vi.waitFor(() => expect(logic.state.list.status).toBe("ready"));
    expect(setup.backend.hits.at(-1)?.search).toContain("type=1");
    expect(logic.state.list.items[0]?.log?.item?.name).toMatch(/兑换$/);
  });
});

describe("the pay-channel sheet", () => {
  it("chooses the one enabled WeChat channel at once and none of two Alipay ones", async () => {
    const wechat = open("/sheet", null, new SelectPayChannelLogic(1));
    await vi.waitFor(() => expect(wechat.state.stateType).toBeNull());
    expect(wechat.state.channelConfigs?.map((config) => config.name)).toEqual(["wxpay_h5"]);
    expect(wechat.state.selectedConfig?.name).toBe("wxpay_h5");
    const alipay = open("/sheet", null, new SelectPayChannelLogic(0));
    await vi.waitFor(() => expect(alipay.state.stateType).toBeNull());
    expect(alipay.state.channelConfigs?.map((config) => config.name)).toEqual([
      "alipay_h5",
      "alipay_scan",
    ]);
    expect(alipay.state.selectedConfig).toBeNull();
  });
});

describe("points", () => {
  it("orders the chosen amount with the chosen channel and re-reads the balance every 20 seconds after", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const channel = PayChannelConfig.fromJson({ name: "wxpay_h5", enable: true });
      const logic = open("/app/PointsPage", null, new PointsLogic(async () => channel));
      await vi.waitFor(() => expect(logic.state.paySetting).not.toBeNull());
      const reads = () =>
        setup.backend.hits.filter((hit) => hit.path === "/Api/Novel/getUserIntegral").length;
      const first = reads();
      vi.advanceTimersByTime(40_000);
      expect(reads()).toBe(first);
      logic.selectPayType(1);
      logic.selectAmount(1);
      await logic.recharge();
      expect(setup.backend.hits.at(-1)?.search).toContain("money=30");
      expect(logic.state.orderCreated).toBe(true);
      await setup.settleLatestOrder("pay");
      vi.advanceTimersByTime(20_000);
      await vi.waitFor(() => expect(reads()).toBe(first + 1));
      await vi.waitFor(() => expect(logic.state.pointsInfo?.integral).toBeDefined());
      closeOpenedLogics();
      vi.advanceTimersByTime(60_000);
      expect(reads()).toBe(first + 1);
    } finally {
      vi.useRealTimers();
    }
  });
});

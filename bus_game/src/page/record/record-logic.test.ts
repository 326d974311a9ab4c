/*
 * Tests the order texts as pure functions, then the record and favourites logics against a test
 * backend. Each backend test signs in a user of its own, fills that user's data through the
 * backend or GameApi, and opens the logic afterwards, so that its first load already finds the
 * data.
 */
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameApi } from "../../api/game-api";
import { PaymentRecordModel } from "../../model/payment-record-model";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { CollectGameListLogic } from "../collect/collect-list-logic";
import { contentText, payTypeText } from "./payment-record-texts";
import { GameLookRecordLogic, PaymentRecordLogic } from "./record-logic";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => game.backend.stop());
afterEach(closeOpenedLogics);

/**
 * Gives the fields of each request to the path, in the order of arrival. The hits are not cleared
 * between tests here, so a check of the full list relies on no other test using that path.
 */
const fieldsOf = (path: string) =>
  game.backend.hits.filter((hit) => hit.path === path).map((hit) => Object.fromEntries(hit.fields));

describe("the payment record texts", () => {
  // The second row holds two amounts and shows their precedence: integral wins over month, so the
  // text speaks of 100 points and not of 3 months.
  it.each([
    [{ item_type: "6", item_data: { month: 3 } }, "开通3个月会员"],
    [{ item_type: "6", item_data: { integral: 100, month: 3 } }, "开通100积分"],
    [{ item_type: "6" }, "开通--"],
    [{ item_type: "0", item_data: { year: 1 } }, "充值套餐1年会员"],
    [{ item_type: "1" }, "消费支付"],
    [{}, "消费支付"],
  ])("%j reads %s", (json, text) => {
    expect(contentText(PaymentRecordModel.fromJson(json))).toBe(text);
  });

  it("names the way of payment", () => {
    // Called without an argument, pay_type is undefined and reads as points, just like "2".
    const of = (pay_type?: string) => payTypeText(PaymentRecordModel.fromJson({ pay_type }));
    expect([of("0"), of("1"), of("2"), of()]).toEqual(["支付宝", "微信", "积分", "积分"]);
  });
});

describe("the user's records", () => {
  it("pages the orders after the last one shown, and starts again at 0 on refresh", async () => {
    const uid = await game.signIn("买家");
    // 26 paid orders of this user, as the gateway leaves them.
    const { membership, accounts } = game.backend;
    const buyer = accounts.users.get(uid);
    if (!buyer) throw new Error("no buyer");
    const numbers: string[] = [];
    // 26 orders make one full page of 20 and a second page of 6.
    for (let index = 0; index < 26; index += 1) {
      const order = membership.createOrder(uid, { kind: "points", integral: 60 }, "6", "alipay");
      membership.pay(order, buyer);
      numbers.push(String(order.orderNo));
    }
    const logic = openLogic(new PaymentRecordLogic());
    await vi.waitFor(() => expect(logic.list.status).toBe("ready"));
    expect([logic.list.items.length, logic.list.hasMore]).toEqual([20, true]);
    // Index 19 is the last order of the first page; its id must turn up as last_id in the next
    // request.
    const twentieth = logic.list.items[19]?.id;
    await logic.list.loadMore();
    expect(logic.list.items.length).toBe(26);
    await logic.list.refresh();
    // The three requests are the opening load, the load-more and the refresh. The refresh sends
    // "0" again, although 26 orders were on show when it began.
    expect(fieldsOf("/Api/User/orders").map((fields) => fields.last_id)).toEqual([
      "0",
      twentieth,
      "0",
    ]);
    expect(fieldsOf("/Api/User/orders").every((fields) => fields.uid === uid)).toBe(true);
    // The newest order comes first, so the numbers, gathered in order of creation, are reversed
    // before comparing. Only 20 remain because the refresh replaced the longer list with its first
    // page.
    expect(logic.list.items.map((order) => order.order_sn)).toEqual(numbers.reverse().slice(0, 20));
  });

  it("shows the first 20 viewed games only", async () => {
    const uid = await game.signIn("看客");
    // 35 games are viewed, 1001 to 1035, which is more than one page holds.
    for (let id = 1001; id < 1036; id += 1) await GameApi.instance.getGameDetails(id, uid);
    const logic = openLogic(new GameLookRecordLogic());
    await vi.waitFor(() => expect(logic.list.status).toBe("ready"));
    // A page of 20 would normally promise more; the infinite page size in GameLookRecordLogic
    // keeps hasMore false.
    expect([logic.list.items.length, logic.list.hasMore]).toEqual([20, false]);
    // The game viewed last stands first.
    expect(logic.list.items[0]?.id).toBe("1035");
  });

  it("removes a collected game once, even when tapped twice or removed elsewhere", async () => {
    const uid = await game.signIn("收藏家");
    for (const id of ["1001", "1002"]) await GameApi.instance.collectGame(id, uid);
    const logic = openLogic(new CollectGameListLogic());
    await vi.waitFor(() => expect(logic.list.items.length).toBe(2));
    const [first, second] = logic.list.items;
    if (!first || !second) throw new Error("no favourites");
    // Both calls start before either is awaited, as with a quick double tap. Only the first may
    // act, since a second toggle would collect the game again.
    const taps = await Promise.all([logic.cancelCollect(first), logic.cancelCollect(first)]);
    expect(taps).toEqual([true, false]);
    // Removed in another place meanwhile: the removal here must not toggle it back in.
    await GameApi.instance.collectGame("1002", uid);
    expect(await logic.cancelCollect(second)).toBe(true);
    // Read back from the backend and not from the logic's list, because a game collected again by
    // mistake would show only there.
    const left = await GameApi.instance.getCollectGameList(uid);
    expect(left?.map((item) => item.id)).toEqual([]);
    // Both removals must also reach the shown list, which then turns to its empty status without a
    // reload.
    expect(logic.list.status).toBe("empty");
  });
});

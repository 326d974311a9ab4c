/*
 * Builds the route table through which the anime/comic host answers membership, wallet, order and
 * card requests. The handlers keep no state of their own: they check the request fields, call the
 * MembershipStore, and pass its orders or cards through the JSON helpers at the end. Packages are
 * computed from two constant tables on each call, so the shop list and the purchase agree on ids
 * and prices. Buying creates an order and replies with what config.payPage gives for it; nothing
 * here marks it paid. Apart from the package and coin plan lists, the routes go through authed,
 * which supplies the user.
 */
import { routeKey, type SampleHandler } from "../../router";
import { localDateTime } from "../../sample-data";
import type { AccountStore, SampleUser } from "../account-store";
import { authed, fail, fieldOf, ok, okBig, openedOrder } from "../host-replies";
import {
  DAY_SECONDS,
  type MemberModule,
  type MembershipStore,
  type SampleCard,
  type SampleOrder,
  targetTypeOf,
} from "../membership-store";

/** The anime module's packages (type 1) and the comic module's (type 2). */
const PACKAGE_KINDS: Record<string, { module: MemberModule; name: string; tag: string }> = {
  "1": { module: "anime", name: "动漫会员", tag: "追番无广告" },
  "2": { module: "cartoon", name: "漫画会员", tag: "全站漫画畅读" },
};

/**
 * The order of the rows matters: packagesOf derives the package id and the is_pop mark from the
 * index, so inserting a row in the middle renumbers the ones after it.
 */
const PACKAGE_PLANS = [
  { days: 30, price: "18.00", ori_price: "25.00", title: "月卡" },
  { days: 90, price: "45.50", ori_price: "75.00", title: "季卡" },
  { days: 365, price: "158.00", ori_price: "300.00", title: "年卡" },
];

/** Coin plans of the wallet, the same for both target types. */
const COIN_PLANS = [
  { id: 11, title: "60银元", point: 60, price: 6 },
  { id: 12, title: "300银元", point: 300, price: 30 },
  { id: 13, title: "680银元", point: 680, price: 68 },
  { id: 14, title: "1280银元", point: 1280, price: 128.5 },
];

/**
 * The target types that the coin plan and card routes accept; another value is refused before the
 * store is touched.
 */
const TARGET_TYPES = new Set(["cartoon_video", "cartoon_image"]);

/**
 * Combines one package kind with each plan. The id is type * 100 + position, so type "2" with the
 * 90-day plan gives 2 * 100 + 1 + 1 = 202, and ids of the two kinds never meet. The time is in
 * seconds, and the second plan alone is marked popular. An unknown type yields an empty list, not
 * a failure.
 */
function packagesOf(type: string) {
  const kind = PACKAGE_KINDS[type];
  if (!kind) return [];
  return PACKAGE_PLANS.map((plan, index) => ({
    id: Number(type) * 100 + index + 1,
    type: Number(type),
    time: plan.days * DAY_SECONDS,
    is_pop: index === 1 ? 1 : 0,
    price: plan.price,
    ori_price: plan.ori_price,
    tag1: kind.tag,
    tag2: plan.title,
    name: `${kind.name}${plan.title}`,
    description: `${kind.name}${plan.days}天`,
    create_time: "2026-01-01 00:00:00",
    update_time: "2026-01-01 00:00:00",
  }));
}

/** Items after the one whose key is the "last_id", at most "size" of them. */
function pageAfter<T>(items: readonly T[], key: (item: T) => number, lastId: string, size: number) {
  // The + 1 steps past the item the client saw last: with keys 5, 4, 3 and lastId "4" the index is
  // 1, so the page starts at index 2 with key 3.
  const start = lastId === "" ? 0 : items.findIndex((item) => String(key(item)) === lastId) + 1;
  return start < 0 ? [] : items.slice(start, start + size);
}

/**
 * Out-of-range sizes fall back rather than being clamped: "101" gives the fallback, not 100. An
 * empty text converts to 0 and so takes the fallback too.
 */
function sizeOf(text: string, fallback: number): number {
  const size = Number(text);
  return Number.isInteger(size) && size > 0 && size <= 100 ? size : fallback;
}

export interface MembershipAnimeConfig {
  /**
   * Called once the store has created the order, so the order number and id are already set when
   * the page is built.
   */
  readonly payPage: (order: SampleOrder) => string;
}

/** The anime/comic host's membership, wallet, orders and redeem cards, as the store keeps them. */
export function membershipAnimeRoutes(
  accounts: AccountStore,
  store: MembershipStore,
  config: MembershipAnimeConfig,
): Map<string, SampleHandler> {
  const routes = new Map<string, SampleHandler>();
  const on = (method: string, path: string, handler: SampleHandler) =>
    routes.set(routeKey(method, path), handler);
  // Makes the status handler for one module. The coin balance is the same for both modules, while
  // is_vip and vip_expire_time are looked up per module.
  const status = (module: MemberModule) =>
    authed(accounts, (_request, user) =>
      ok({
        id: Number(user.uid),
        name: user.name,
        points: store.coins(user.uid),
        is_vip: store.isVip(user.uid, module),
        vip_expire_time: store.vipEnd(user.uid, module),
        is_check_in: false,
      }),
    );

  // The path words and the module names cross over: "cartoon" in the path is the anime module, and
  // "manga" is the module called "cartoon".
  on("GET", "/api/user/cartoon", status("anime"));
  on("GET", "/api/user/manga", status("cartoon"));
  on("GET", "/api/shop/getItems", (request) => ok(packagesOf(fieldOf(request, "type"))));

  on(
    "POST",
    "/api/shop/buyTime",
    authed(accounts, (request, user) => {
      const id = fieldOf(request, "id");
      const payType = fieldOf(request, "pay_type");
      // Ids are unique across both kinds, so the request needs no type. The price and duration
      // come from the package found here, not from the request.
      const item = [...packagesOf("1"), ...packagesOf("2")].find((pack) => String(pack.id) === id);
      if (!item) return fail("会员套餐不存在");
      if (payType !== "alipay" && payType !== "wxpay") return fail("不支持的支付方式");
      const kind = PACKAGE_KINDS[String(item.type)];
      if (!kind) return fail("会员套餐不存在");
      // The package holds its time in seconds while the order wants days, so the division undoes
      // the multiplication in packagesOf: the 30-day plan arrives as 30 again.
      const order = store.createOrder(
        user.uid,
        {
          kind: "vip",
          module: kind.module,
          days: item.time / DAY_SECONDS,
          name: item.name,
          itemId: item.id,
        },
        item.price,
        payType,
      );
      return openedOrder(order, config.payPage(order));
    }),
  );

  on(
    "GET",
    "/api/user/me/wallet",
    authed(accounts, (_request, user) =>
      ok({
        wallet_id: Number(user.uid),
        user_id: Number(user.uid),
        manga_points: 0,
        cartoon_points: store.coins(user.uid),
        create_time: "2026-01-01 00:00:00",
        update_time: localDateTime(),
        delete_time: "",
      }),
    ),
  );

  on(
    "GET",
    "/api/user/me/wallet/logs",
    authed(accounts, (request, user) => {
      // Pages count from 1 and an empty field means the first. Page 2 at size 18 takes the slice
      // from 18 up to 36; a page past the end gives an empty list.
      const page = Number(fieldOf(request, "page") || "1");
      const size = sizeOf(fieldOf(request, "size"), 18);
      if (!Number.isInteger(page) || page < 1) return fail("页码不正确");
      const logs = store.walletLogs(user.uid).slice((page - 1) * size, page * size);
      return ok(
        logs.map((log) => ({
          wallet_log_id: log.id,
          wallet_id: Number(user.uid),
          amount: log.amount,
          field: "cartoon_points",
          reason: log.reason,
          create_time: log.createTime,
          update_time: log.createTime,
          delete_time: "",
        })),
      );
    }),
  );

  on("GET", "/api/charge/getPlans", (request) => {
    if (!TARGET_TYPES.has(fieldOf(request, "target_type"))) return fail("target_type 不正确");
    return ok(COIN_PLANS.map((plan) => ({ ...plan, description: `到账${plan.point}银元` })));
  });

  on(
    "POST",
    "/api/charge/createOrder",
    authed(accounts, (request, user) => {
      const plan = COIN_PLANS.find((item) => String(item.id) === fieldOf(request, "plan_id"));
      const gateway = fieldOf(request, "gateway");
      if (!plan) return fail("充值套餐不存在");
      // This route takes "wechat" where the package purchase takes "wxpay". Both are stored as
      // sent, and orderJson writes either as pay_type "1".
      if (gateway !== "alipay" && gateway !== "wechat") return fail("不支持的支付方式");
      // Coin prices are numbers but an order's price is text with two decimals, as in the package
      // table: 128.5 becomes "128.50".
      const order = store.createOrder(
        user.uid,
        { kind: "coins", coins: plan.point, planId: plan.id, name: plan.title },
        plan.price.toFixed(2),
        gateway,
      );
      // Here item_data is the plan as JSON text, whereas consumeJson sends an object under the
      // same name.
      return okBig({
        ...orderJson(order, user),
        pay_url: config.payPage(order),
        item_data: JSON.stringify(plan),
      });
    }),
  );

  on(
    "GET",
    "/api/user/myMemberOrders",
    authed(accounts, (request, user) => {
      // Orders for points and for the game module's membership are left out. The filtering comes
      // before paging, so that hidden orders neither shorten a page nor have to be known as a
      // "last_id".
      const orders = store.ordersOf(user.uid).filter((order) => order.goods.kind !== "points");
      const shown = orders.filter(
        (order) => order.goods.kind !== "vip" || order.goods.module !== "game",
      );
      const page = pageAfter(
        shown,
        (order) => order.orderId,
        fieldOf(request, "last_id"),
        sizeOf(fieldOf(request, "page_size"), 20),
      );
      return okBig(page.map((order) => consumeJson(order, user)));
    }),
  );

  on(
    "GET",
    "/api/user/myMemberOrderLogs",
    authed(accounts, (request, user) => {
      const type = fieldOf(request, "type");
      // Type "1" picks the anime logs and "2" the comic ones. As above, the filter runs ahead of
      // the paging.
      const wanted = type === "1" ? "cartoon_video" : type === "2" ? "cartoon_image" : null;
      const logs = store.vipLogs(user.uid).filter((log) => log.targetType === wanted);
      const page = pageAfter(
        logs,
        (log) => log.id,
        fieldOf(request, "last_id"),
        sizeOf(fieldOf(request, "size"), 20),
      );
      return ok(
        page.map((log) => ({
          id: log.id,
          target_type: log.targetType,
          log: {
            item: { name: log.name },
            order: { pay_time: log.payTime },
            user: { after: { cartoon_end_time: log.cartoonEnd, manga_end_time: log.mangaEnd } },
          },
        })),
      );
    }),
  );

  on(
    "GET",
    "/api/card/getList",
    authed(accounts, (request, user) => {
      const targetType = fieldOf(request, "target_type");
      const state = fieldOf(request, "card_state");
      if (!TARGET_TYPES.has(targetType)) return fail("target_type 不正确");
      // The result is not used, so the call counts only for what it does inside the store; keep it
      // ahead of the read of store.cards. The exchange below does the same before redeeming.
      store.stateOf(user.uid);
      // The filters return new arrays, so the reversal leaves store.cards in its own order. The
      // card stored last comes first.
      const cards = store.cards
        .filter((card) => card.owner === user.uid && card.targetType === targetType)
        .filter((card) => card.state === state)
        .reverse();
      const page = pageAfter(
        cards,
        (card) => card.cardId,
        fieldOf(request, "last_id"),
        sizeOf(fieldOf(request, "size"), 20),
      );
      return ok({ list: page.map(cardJson) });
    }),
  );

  on(
    "POST",
    "/api/card/vipCardExchange",
    authed(accounts, (request, user) => {
      const targetType = fieldOf(request, "target_type");
      const cardPwd = fieldOf(request, "card_pwd");
      if (!TARGET_TYPES.has(targetType)) return fail("target_type 不正确");
      if (cardPwd === "") return fail("请输入卡密");
      store.stateOf(user.uid);
      // The store answers with the refusal's text, or with something falsy when the card was
      // redeemed.
      const refusal = store.redeem(user.uid, cardPwd, targetType);
      return refusal ? fail(refusal) : ok(null, "兑换成功");
    }),
  );

  return routes;
}

/**
 * The order fields shared by the charge reply and the order list. Coin orders get item_type 8,
 * anime memberships 10 and the rest 9. Goods that are not a membership are reported under
 * "cartoon_video". The store's createdAt is in seconds, hence the factor of 1000, while
 * update_time is the moment of the reply.
 */
function orderJson(order: SampleOrder, user: SampleUser) {
  const goods = order.goods;
  const itemType =
    goods.kind === "coins" ? 8 : goods.kind === "vip" && goods.module === "anime" ? 10 : 9;
  return {
    order_id: order.orderId,
    order_no: order.orderNo,
    user_id: Number(user.uid),
    item_type: itemType,
    item_id: goods.kind === "coins" ? goods.planId : goods.kind === "vip" ? goods.itemId : 0,
    status: order.status === "paid" ? 1 : 0,
    pay_time: order.payTime,
    target_type: goods.kind === "vip" ? targetTypeOf(goods.module) : "cartoon_video",
    price: order.price,
    pay_type: order.payType === "alipay" ? "0" : "1",
    create_time: localDateTime(new Date(order.createdAt * 1000)),
    update_time: localDateTime(),
  };
}

/**
 * Extends orderJson with the fields of the order list. The trade number is made from the order
 * number and stays empty until the order is paid.
 */
function consumeJson(order: SampleOrder, user: SampleUser) {
  const goods = order.goods;
  const name = goods.kind === "coins" || goods.kind === "vip" ? goods.name : "";
  return {
    ...orderJson(order, user),
    remarks: "",
    trade_no: order.status === "paid" ? `T${order.orderNo}` : "",
    process: "",
    shop: "",
    code: null,
    item_data: { name, price: order.price },
  };
}

/**
 * Renames the store's card fields for the reply and changes no value, so card_state is the same
 * text that the list route filters on.
 */
function cardJson(card: SampleCard) {
  return {
    card_id: card.cardId,
    target_type: card.targetType,
    card_name: card.cardName,
    card_pwd: card.cardPwd,
    card_duration: card.duration,
    card_expire_at: card.expireAt,
    card_use_time: card.useTime,
    card_state: card.state,
  };
}

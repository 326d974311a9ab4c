import { routeKey, type SampleHandler, type SampleRequest } from "../router";
import { localDateTime } from "../sample-data";
import type { AccountStore } from "./account-store";
import { gameMemberData } from "./game-member-data";
import { afterLastId, authed, fail, fieldOf, ok, okBig, openedOrder } from "./host-replies";
import type { MembershipStore, SampleOrder } from "./membership-store";

const GAME_DAYS: Record<string, number> = {
  month_member_integral: 30,
  quarter_member_integral: 90,
  year_member_integral: 365,
};

/** The pay channels of each pay type: Alipay first, WeChat second (one disabled to be skipped). */
const PAY_METHODS: Record<string, { enable: boolean; in_app: boolean }>[] = [
  {
    alipay_h5: { enable: true, in_app: false },
    alipay_scan: { enable: true, in_app: false },
    alipay_legacy: { enable: false, in_app: false },
  },
  { wxpay_h5: { enable: true, in_app: false }, wxpay_native: { enable: false, in_app: true } },
];

interface PriceEntry {
  price: string;
  integral: string;
}

export interface MembershipMainConfig {
  /** The sample gateway's page of an order number. */
  readonly payPage: (order: SampleOrder) => string;
  /** The main host's pay setting, whose price lists the points orders must match. */
  readonly paySetting: () => { money?: { alipay?: PriceEntry[]; wxpay?: PriceEntry[] } };
}

/** The main host's membership and points orders, with the game membership as the store keeps it. */
export function membershipMainRoutes(
  accounts: AccountStore,
  store: MembershipStore,
  config: MembershipMainConfig,
): Map<string, SampleHandler> {
  const routes = new Map<string, SampleHandler>();
  const on = (method: string, path: string, handler: SampleHandler) =>
    routes.set(routeKey(method, path), handler);

  on("POST", "/api/pay/methods", () => okBig({ methods: PAY_METHODS }));

  // The payment record: the user's own game membership and points orders, newest first.
  on(
    "POST",
    "/Api/User/orders",
    authed(accounts, (request, user) =>
      ok(afterLastId(request, store.ordersOf(user.uid).flatMap(paymentRecordOf))),
    ),
  );

  on(
    "GET",
    "/Api/User/getIntegralMemberData",
    authed(accounts, (_request, user) => okBig(gameMemberData(accounts, user))),
  );

  on(
    "POST",
    "/Api/User/openIntegralMember",
    authed(accounts, (request, user) => {
      const flag = fieldOf(request, "member_flag");
      const type = fieldOf(request, "type");
      const combo = (gameMemberData(accounts, user).member_combo as Record<string, string>[]).find(
        (item) => item.flag === flag,
      );
      const days = GAME_DAYS[flag];
      if (!combo || !days) return fail("会员套餐不存在");
      if (type !== "alipay" && type !== "wxpay") return fail("不支持的支付方式");
      // The game module's own membership page offers no channel choice and sends none.
      const channel = fieldOf(request, "channel");
      if (channel !== "" && !channelOpen(type === "alipay" ? 0 : 1, channel)) {
        return fail("支付渠道不可用");
      }
      const order = store.createOrder(
        user.uid,
        { kind: "vip", module: "game", days, name: combo.name ?? "", itemId: 0 },
        combo.price ?? "0",
        type,
      );
      return openedOrder(order, config.payPage(order));
    }),
  );

  on(
    "GET",
    "/api/user/pay",
    authed(accounts, (request: SampleRequest, user) => {
      const type = fieldOf(request, "type");
      if (type !== "0" && type !== "1") return fail("不支持的支付方式");
      if (!channelOpen(Number(type), fieldOf(request, "channel"))) return fail("支付渠道不可用");
      const money = config.paySetting().money;
      const prices = (type === "0" ? money?.alipay : money?.wxpay) ?? [];
      const entry = prices.find((item) => item.price === fieldOf(request, "money"));
      if (!entry) return fail("充值金额不正确");
      const order = store.createOrder(
        user.uid,
        { kind: "points", integral: Number(entry.integral) },
        entry.price,
        type === "0" ? "alipay" : "wxpay",
      );
      return okBig({
        url: config.payPage(order),
        order_id: String(order.orderNo),
        qr_code: "",
        url_scheme: "",
        in_weixin: 0,
      });
    }),
  );

  return routes;
}

function channelOpen(payType: number, channel: string): boolean {
  return PAY_METHODS[payType]?.[channel]?.enable === true;
}

const PERIODS: Record<number, string> = { 30: "month", 90: "quarter", 365: "year" };

/** An order of the main host as the payment record lists it; none for the other hosts' orders. */
function paymentRecordOf(order: SampleOrder) {
  const goods = order.goods;
  const item =
    goods.kind === "points"
      ? { item_type: "0", item_data: { integral: goods.integral } }
      : goods.kind === "vip" && goods.module === "game"
        ? { item_type: "6", item_data: { [PERIODS[goods.days] ?? "month"]: 1 } }
        : null;
  if (!item || order.status === "cancelled") return [];
  const paid = order.status === "paid";
  return [
    {
      id: order.orderId,
      order_sn: String(order.orderNo),
      ...item,
      item_id: 1,
      status: paid ? "1" : "0",
      price: order.price,
      pay_type: order.payType === "alipay" ? "0" : "1",
      pay_time: paid ? String(order.payTime) : "0",
      createtime: localDateTime(new Date(order.createdAt * 1000)),
      progress: paid ? "已完成" : "待支付",
    },
  ];
}

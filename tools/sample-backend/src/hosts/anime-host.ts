import { routeKey, type SampleHandler, type SampleHost } from "../router";
import type { AccountStore, SampleUser } from "./account-store";
import { authed, fieldOf, ok } from "./host-replies";

/** The anime module's membership packages (type 1) and the comic module's (type 2). */
const PACKAGES: Record<string, { name: string; tag: string }> = {
  "1": { name: "动漫会员", tag: "追番无广告" },
  "2": { name: "漫画会员", tag: "全站漫画畅读" },
};

const PLANS = [
  { days: 30, price: "18.00", ori_price: "25.00", title: "月卡" },
  { days: 90, price: "45.00", ori_price: "75.00", title: "季卡" },
  { days: 365, price: "158.00", ori_price: "300.00", title: "年卡" },
];

function vipStatus(user: SampleUser): Record<string, unknown> {
  return {
    id: 0,
    name: user.name,
    points: 0,
    is_vip: false,
    vip_expire_time: 0,
    is_check_in: false,
  };
}

/** The anime/comic host: so far the membership reads the VIP state of both modules asks for. */
export function animeHost(prefix: string, accounts: AccountStore): SampleHost {
  const routes = new Map<string, SampleHandler>([
    [
      routeKey("GET", "/api/user/cartoon"),
      authed(accounts, (_request, user) => ok(vipStatus(user))),
    ],
    [routeKey("GET", "/api/user/manga"), authed(accounts, (_request, user) => ok(vipStatus(user)))],
    [
      routeKey("GET", "/api/shop/getItems"),
      (request) => {
        const type = fieldOf(request, "type");
        const kind = PACKAGES[type];
        if (!kind) return ok([]);
        return ok(
          PLANS.map((plan, index) => ({
            id: Number(type) * 100 + index + 1,
            type: Number(type),
            time: plan.days * 86_400,
            is_pop: index === 1 ? 1 : 0,
            price: plan.price,
            ori_price: plan.ori_price,
            tag1: kind.tag,
            tag2: plan.title,
            name: `${kind.name}${plan.title}`,
            description: `${kind.name}${plan.days}天`,
            create_time: "2026-01-01 00:00:00",
            update_time: "2026-01-01 00:00:00",
          })),
        );
      },
    ],
  ]);
  return { prefix, routes };
}

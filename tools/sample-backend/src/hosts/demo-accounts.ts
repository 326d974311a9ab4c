import type { MembershipStore, OrderGoods } from "./membership-store";

/** The seeded demo accounts: only they carry a seeded history; every other account starts empty. */
export const DEMO_UIDS: ReadonlySet<string> = new Set(["100000", "90001", "90002"]);

const HISTORY: [OrderGoods, string][] = [
  [{ kind: "vip", module: "game", days: 30, name: "月卡会员", itemId: 0 }, "15.00"],
  [{ kind: "points", integral: 60 }, "6"],
  [{ kind: "vip", module: "game", days: 90, name: "季卡会员", itemId: 0 }, "40.00"],
  [{ kind: "points", integral: 330 }, "30"],
];

/** Enough paid orders in each demo account's past to page through its payment record. */
export function seedDemoOrders(store: MembershipStore): void {
  for (const uid of DEMO_UIDS) {
    for (let index = 25; index >= 0; index -= 1) {
      const [goods, price] = HISTORY[index % HISTORY.length] ?? [
        { kind: "points", integral: 60 },
        "6",
      ];
      store.addPaidOrder(uid, goods, price, index % 2 === 0 ? "alipay" : "wxpay", index * 2);
    }
  }
}

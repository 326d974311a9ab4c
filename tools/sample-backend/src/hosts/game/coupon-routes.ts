import type { On } from "../../router";
import { localDateTime } from "../../sample-data";
import { afterLastId, authed, fail, fieldOf, ok } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/** The user's game coupons and what a used one bought. */
export function couponRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, gameJson, centreOf } = ctx;
  on(
    "POST",
    "/Api/User/couponList",
    authed(accounts, (request, user) => {
      const status = fieldOf(request, "status");
      if (!["active", "used", "expire"].includes(status)) return fail("优惠券状态不正确");
      const coupons = centreOf(user.uid).coupons.filter((coupon) => coupon.status === status);
      return ok(
        afterLastId(request, coupons).map((coupon) => ({
          id: String(coupon.id),
          uid: user.uid,
          type: "1",
          code: `QC${user.uid}${coupon.id}`,
          item_amount: String(coupon.amount),
          status: coupon.status,
          source_event: "task",
          expire_at: localDateTime(new Date(coupon.expireAt * 1000)),
          used_time: coupon.usedTime ? localDateTime(new Date(coupon.usedTime * 1000)) : "",
          create_time: String(coupon.createTime),
          update_time: String(coupon.createTime),
        })),
      );
    }),
  );
  on(
    "GET",
    "/Api/User/couponDetail",
    authed(accounts, (request, user) => {
      const id = Number(fieldOf(request, "coupon_id"));
      const coupon = centreOf(user.uid).coupons.find((item) => item.id === id);
      if (!coupon) return fail("优惠券不存在");
      if (!coupon.usedOn) return fail("优惠券尚未使用");
      const game = gameJson(coupon.usedOn);
      return ok({
        id: String(coupon.id),
        uid: user.uid,
        coupon_id: String(coupon.id),
        item_id: coupon.usedOn.id,
        item_type: "app",
        create_time: String(coupon.usedTime),
        name: game.name,
        size: game.size,
        icon: game.icon,
      });
    }),
  );
}

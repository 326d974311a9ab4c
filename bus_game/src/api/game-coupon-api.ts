import { Method } from "bus_common/net";
import { toast } from "bus_common/widget";
import { GameCouponsModel, GameCouponsUsedDetailsModel } from "../model/index";
import { envelope, list, PAGE_SIZE } from "./game-api-support";

/** The user's game coupons. */
export const gameCouponApi = {
  getGameCouponList(lastId: string, status: string, uid: string) {
    return list(
      Method.post,
      "/Api/User/couponList",
      { uid, last_id: lastId, offset: PAGE_SIZE, status, type: "1" },
      GameCouponsModel,
    );
  },

  async getGameCouponUsedDetails(couponId: string): Promise<GameCouponsUsedDetailsModel | null> {
    const entity = await envelope(
      Method.get,
      "/Api/User/couponDetail",
      { coupon_id: couponId },
      GameCouponsUsedDetailsModel,
    );
    if (entity.isSucceed) return entity.data as GameCouponsUsedDetailsModel | null;
    toast(entity.message ?? "");
    return null;
  },
};

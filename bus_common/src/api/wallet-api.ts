import { listOf } from "../generated/json/base/type-ref";
import {
  type CommentType,
  OrderInfoV1,
  OrderInfoV3,
  PayChannel,
  RechargePlan,
  UserIntegralLogV2,
  UserWalletInfo,
} from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, dataOrNull, type Id, main, road } from "./api-support";

/** The wallet, its points log, recharge plans and the main host's pay orders. */
export const walletApi = {
  getUserWalletInfo(): Promise<BaseEntity<UserWalletInfo>> {
    return road().requestNetwork(Method.get, "/api/user/me/wallet", {
      hostModule: anime,
      type: UserWalletInfo,
    });
  },

  async getUserIntegralLog2(page: number): Promise<UserIntegralLogV2[] | null> {
    const entity = await road().requestNetwork(Method.get, "/api/user/me/wallet/logs", {
      queryParameters: { type: "cartoon", page, size: 18 },
      hostModule: anime,
      type: listOf(UserIntegralLogV2),
    });
    return dataOrNull(entity);
  },

  getRechargePlans(type: CommentType): Promise<BaseEntity<RechargePlan[]>> {
    return road().requestNetwork(Method.get, "/api/charge/getPlans", {
      queryParameters: { target_type: type.targetType },
      hostModule: anime,
      type: listOf(RechargePlan),
    });
  },

  createRechargePlanPayOrder(
    type: CommentType,
    planId: Id,
    gateway: string,
  ): Promise<BaseEntity<OrderInfoV3>> {
    return road().requestNetwork(Method.post, "/api/charge/createOrder", {
      params: { type: "cartoon", target_type: type.targetType, plan_id: planId, gateway },
      hostModule: anime,
      type: OrderInfoV3,
    });
  },

  getPayChannelInfo(): Promise<BaseEntity<PayChannel>> {
    return road().requestNetwork(Method.post, "/api/pay/methods", {
      hostModule: main,
      type: PayChannel,
    });
  },

  createPointsPayOrder(
    channel: string,
    money: string | number,
    type: string | number,
    uid: string,
  ): Promise<BaseEntity<OrderInfoV1>> {
    return road().requestNetwork(Method.get, "/api/user/pay", {
      queryParameters: { uid, type, channel, money, version: 2 },
      hostModule: main,
      type: OrderInfoV1,
    });
  },
};

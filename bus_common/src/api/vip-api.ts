import { listOf } from "../generated/json/base/type-ref";
import {
  type CommentType,
  ConsumeOrderInfo,
  UserVipLog,
  VipCardPasswordInfo,
  VipOrderInfo,
  VipPackageInfo,
} from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, dataOrNull, given, type Id, main, road } from "./api-support";

/** Memberships: packages, orders, their records and the card passwords. */
export const vipApi = {
  /** `type`: 1 anime, 2 comic. */
  async getVipPackageInfoList(type: number): Promise<VipPackageInfo[] | null> {
    const entity = await road().requestNetwork(Method.get, "/api/shop/getItems", {
      queryParameters: { type },
      hostModule: anime,
      type: listOf(VipPackageInfo),
    });
    return dataOrNull(entity);
  },

  /** Orders an anime or comic membership package. */
  createOrder(id: Id, payType: string): Promise<BaseEntity<VipOrderInfo>> {
    return road().requestNetwork(Method.post, "/api/shop/buyTime", {
      params: { id, pay_type: payType },
      hostModule: anime,
      type: VipOrderInfo,
    });
  },

  async getVipOpenRecordList(
    type: number,
    lastId: Id | null | undefined,
  ): Promise<UserVipLog[] | null> {
    const queryParameters = given({ type }, "last_id", lastId);
    queryParameters.size = 20;
    const entity = await road().requestNetwork(Method.get, "/api/user/myMemberOrderLogs", {
      queryParameters,
      hostModule: anime,
      type: listOf(UserVipLog),
    });
    return dataOrNull(entity);
  },

  async getConsumeRecordList(
    type: CommentType,
    lastId: Id | null | undefined,
  ): Promise<ConsumeOrderInfo[] | null> {
    const queryParameters = given({ target_type: type.targetType }, "last_id", lastId);
    queryParameters.page_size = 20;
    const entity = await road().requestNetwork(Method.get, "/api/user/myMemberOrders", {
      queryParameters,
      hostModule: anime,
      type: listOf(ConsumeOrderInfo),
    });
    return dataOrNull(entity);
  },

  /** The paged road: rejects when the reply cannot be read as an object. */
  async getVipCardPasswordList(
    cardState: string,
    lastId: Id | null | undefined,
    type: CommentType,
  ): Promise<VipCardPasswordInfo[] | null> {
    const queryParameters = given({ target_type: type.targetType }, "last_id", lastId);
    Object.assign(queryParameters, { card_state: cardState, size: 20 });
    const entity = await road().requestPageListNetwork(Method.get, "/api/card/getList", {
      queryParameters,
      hostModule: anime,
      type: VipCardPasswordInfo,
    });
    return dataOrNull(entity)?.list ?? null;
  },

  useVipCardPassword(cardPwd: string, type: CommentType): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/card/vipCardExchange", {
      params: { target_type: type.targetType, card_pwd: cardPwd },
      hostModule: anime,
    });
  },

  /** Orders a game membership; `type` is the pay type, `channel` only sent when given. */
  createGameVipOrder(
    channel: string | null | undefined,
    memberFlag: string,
    type: string,
    uid: string,
  ): Promise<BaseEntity<VipOrderInfo>> {
    return road().requestNetwork(Method.post, "/Api/User/openIntegralMember", {
      params: given({ uid, member_flag: memberFlag, type }, "channel", channel),
      hostModule: main,
      type: VipOrderInfo,
    });
  },
};

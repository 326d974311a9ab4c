import type { Long } from "../generated/json/base/type-ref";
import { listOf } from "../generated/json/base/type-ref";
import {
  AppUploadInfoModel,
  type BannerInfo,
  BannerRsp,
  CommentType,
  CommonComment,
  CommonSearchRsp,
  ConsumeOrderInfo,
  OrderInfoV1,
  OrderInfoV3,
  PayChannel,
  RechargePlan,
  TargetCountInfo,
  UserIntegralLogV2,
  UserVipLog,
  UserWalletInfo,
  VipCardPasswordInfo,
  VipOrderInfo,
  VipPackageInfo,
} from "../model/index";
import type { BaseEntity, EntityData, EntityType } from "../net/base-entity";
import { DioUtils } from "../net/dio-utils";
import { HostModule } from "../net/host-module";
import { Method } from "../net/method";
import { completeCommonComment } from "./complete-common-comment";

type Id = Long | string;
type Params = Record<string, unknown>;

const anime = HostModule.anime;
const main = HostModule.main;
const cacheable = { extra: { cache: true } };
const videoType = CommentType.anime.targetType;

/** "ids" as the servers take them: joined by ",". */
function joinIds(ids: readonly Id[]): string {
  return ids.map((id) => String(id)).join(",");
}

/** Adds the entry only when the value is given. */
function given(params: Params, key: string, value: unknown): Params {
  if (value !== null && value !== undefined) params[key] = value;
  return params;
}

/** Adds the entry only when its text is not empty. */
function nonEmpty(params: Params, key: string, value: string | null | undefined): Params {
  if (value) params[key] = value;
  return params;
}

function dataOrNull<T>(entity: BaseEntity<T>): T | null {
  return entity.isSucceed ? entity.data : null;
}

/** The client of the endpoints that the anime and comic modules share, and of the shared money endpoints. */
export class CommonApi {
  private static created: CommonApi | null = null;

  static get instance(): CommonApi {
    CommonApi.created ??= new CommonApi();
    return CommonApi.created;
  }

  private get road(): DioUtils {
    return DioUtils.instance;
  }

  /** A GET on the anime host about the targets `ids`; the callback, when given, gets the data. */
  private async getForIds<R extends EntityType>(
    path: string,
    ids: readonly Id[],
    targetType: string,
    type: R,
    callback?: (data: EntityData<R> | null) => void,
  ): Promise<BaseEntity<EntityData<R>>> {
    const entity = await this.road.requestNetwork(Method.get, path, {
      queryParameters: { ids: joinIds(ids), target_type: targetType },
      hostModule: anime,
      type,
    });
    callback?.(entity.data);
    return entity;
  }

  getTargetUpDownCount(
    ids: readonly Id[],
    type: CommentType,
    callback?: (data: TargetCountInfo[] | null) => void,
  ): Promise<BaseEntity<TargetCountInfo[]>> {
    const path = "/api/cartoon/targetUpDownCount";
    return this.getForIds(path, ids, type.targetType, listOf(TargetCountInfo), callback);
  }

  getTargetLookCount(
    ids: readonly Id[],
    callback?: (data: TargetCountInfo[] | null) => void,
  ): Promise<BaseEntity<TargetCountInfo[]>> {
    const path = "/api/data/targetLookCount";
    return this.getForIds(path, ids, videoType, listOf(TargetCountInfo), callback);
  }

  getTargetCollectedCount(
    ids: readonly Id[],
    callback?: (data: TargetCountInfo[] | null) => void,
  ): Promise<BaseEntity<TargetCountInfo[]>> {
    const path = "/api/data/collectedCount";
    return this.getForIds(path, ids, videoType, listOf(TargetCountInfo), callback);
  }

  /** The ids among `ids` that the user collected. */
  getTargetCollected(
    ids: readonly Id[],
    type: CommentType,
    callback?: (data: number[] | null) => void,
  ): Promise<BaseEntity<number[]>> {
    const path = "/api/user/targetCollected";
    return this.getForIds(path, ids, type.targetType, listOf("int"), callback);
  }

  /** The user's vote on the target ("up" or "down"), or null. */
  async getTargetUpDownStatus(targetId: Id, type: CommentType): Promise<string | null> {
    const entity = await this.road.requestNetwork(Method.post, "/api/user/targetUpDownStatus", {
      params: { target_id: targetId, target_type: type.targetType },
      hostModule: anime,
      type: "Map",
    });
    const action = entity.data?.action;
    return typeof action === "string" ? action : null;
  }

  targetUpDownAction(
    targetId: Id,
    type: CommentType,
    action: "up" | "down",
  ): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/upDown", {
      params: { target_id: targetId, target_type: type.targetType, action },
      hostModule: anime,
    });
  }

  /** Also collects comics. */
  collectAnime(id: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/collection", {
      params: { id, target_type: type.targetType },
      hostModule: anime,
    });
  }

  unCollectAnime(id: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/unCollection", {
      params: { id, target_type: type.targetType },
      hostModule: anime,
    });
  }

  /** A page of comments, with the user's likes and the like counts filled in; empty on failure. */
  getCommentList(
    id: Id,
    type: CommentType,
    lastId: Id | null | undefined,
    size: number,
  ): Promise<CommonComment[]> {
    const queryParameters = given(
      { id, order: 1, target_type: type.targetType },
      "last_id",
      lastId,
    );
    queryParameters.size = size;
    return this.completedComments("/api/cartoon/getComments", queryParameters, type);
  }

  /** A page of a comic comment's replies, completed like the comments. */
  getCommentReplyList(
    id: Id,
    lastId: Id | null | undefined,
    replyId: Id,
  ): Promise<CommonComment[]> {
    const queryParameters = given(
      { id, target_type: CommentType.cartoon.targetType, reply_id: replyId },
      "last_id",
      lastId,
    );
    queryParameters.size = 20;
    const path = "/api/cartoon/getCommentReplies";
    return this.completedComments(path, queryParameters, CommentType.cartoon);
  }

  /** Comments with the user's likes and the like counts filled in; empty on failure. */
  private async completedComments(
    path: string,
    queryParameters: Params,
    type: CommentType,
  ): Promise<CommonComment[]> {
    const entity = await this.road.requestNetwork(Method.get, path, {
      queryParameters,
      hostModule: anime,
      type: listOf(CommonComment),
    });
    const comments = entity.data ?? [];
    await completeCommonComment(this, comments, type);
    return comments;
  }

  /** The comment ids among `ids` that the user liked. */
  getCommentLiked(ids: string, type: CommentType): Promise<BaseEntity<number[]>> {
    return this.road.requestNetwork(Method.get, "/api/user/commentLiked", {
      queryParameters: { ids, target_type: type.targetType },
      hostModule: anime,
      type: listOf("int"),
    });
  }

  getCommentLikedCount(ids: string, type: CommentType): Promise<BaseEntity<TargetCountInfo[]>> {
    return this.road.requestNetwork(Method.get, "/api/data/commentLikeCount", {
      queryParameters: { ids, target_type: type.targetType },
      hostModule: anime,
      type: listOf(TargetCountInfo),
    });
  }

  likeComment(commentId: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/likeComment", {
      params: { comment_id: commentId, target_type: type.targetType },
      hostModule: anime,
    });
  }

  unLikeComment(commentId: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/unlikeComment", {
      params: { comment_id: commentId, target_type: type.targetType },
      hostModule: anime,
    });
  }

  comment(
    id: Id,
    type: CommentType,
    content: string,
    device: string,
  ): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/comment", {
      params: { id, target_type: type.targetType, content, device },
      hostModule: anime,
    });
  }

  searchTarget(
    keyword: string | null | undefined,
    type: CommentType,
    offset: number,
    size: number,
    sortField?: string | null,
    tag?: string | null,
    typeId?: string | null,
  ): Promise<BaseEntity<CommonSearchRsp>> {
    const params: Params = {};
    nonEmpty(params, "keyword", keyword);
    nonEmpty(params, "tag", tag);
    nonEmpty(params, "type_id", typeId);
    nonEmpty(params, "sort_field", sortField);
    Object.assign(params, { target_type: type.targetType, offset, size });
    return this.road.requestNetwork(Method.post, "/api/cartoon/search", {
      params,
      options: cacheable,
      hostModule: anime,
      type: CommonSearchRsp,
    });
  }

  /** The start value goes under both "startAt" and "start_at". */
  targetRankList(
    name: string,
    type: CommentType,
    { startAt }: { startAt?: string | null } = {},
  ): Promise<BaseEntity<CommonSearchRsp>> {
    const queryParameters: Params = { name };
    nonEmpty(queryParameters, "startAt", startAt);
    nonEmpty(queryParameters, "start_at", startAt);
    Object.assign(queryParameters, { target_type: type.targetType, size: 20 });
    return this.road.requestNetwork(Method.get, "/api/cartoon/getRankList", {
      queryParameters,
      options: cacheable,
      hostModule: anime,
      type: CommonSearchRsp,
    });
  }

  async getBannerList({
    name = "video_banner",
  }: {
    name?: string;
  } = {}): Promise<BannerInfo[] | null> {
    const entity = await this.road.requestNetwork(Method.get, "/api/banner/getBanner", {
      queryParameters: { name },
      options: cacheable,
      hostModule: anime,
      type: BannerRsp,
    });
    return dataOrNull(entity)?.items ?? null;
  }

  getUserWalletInfo(): Promise<BaseEntity<UserWalletInfo>> {
    return this.road.requestNetwork(Method.get, "/api/user/me/wallet", {
      hostModule: anime,
      type: UserWalletInfo,
    });
  }

  async getUserIntegralLog2(page: number): Promise<UserIntegralLogV2[] | null> {
    const entity = await this.road.requestNetwork(Method.get, "/api/user/me/wallet/logs", {
      queryParameters: { type: "cartoon", page, size: 18 },
      hostModule: anime,
      type: listOf(UserIntegralLogV2),
    });
    return dataOrNull(entity);
  }

  getRechargePlans(type: CommentType): Promise<BaseEntity<RechargePlan[]>> {
    return this.road.requestNetwork(Method.get, "/api/charge/getPlans", {
      queryParameters: { target_type: type.targetType },
      hostModule: anime,
      type: listOf(RechargePlan),
    });
  }

  createRechargePlanPayOrder(
    type: CommentType,
    planId: Id,
    gateway: string,
  ): Promise<BaseEntity<OrderInfoV3>> {
    return this.road.requestNetwork(Method.post, "/api/charge/createOrder", {
      params: { type: "cartoon", target_type: type.targetType, plan_id: planId, gateway },
      hostModule: anime,
      type: OrderInfoV3,
    });
  }

  /** `type`: 1 anime, 2 comic. */
  async getVipPackageInfoList(type: number): Promise<VipPackageInfo[] | null> {
    const entity = await this.road.requestNetwork(Method.get, "/api/shop/getItems", {
      queryParameters: { type },
      hostModule: anime,
      type: listOf(VipPackageInfo),
    });
    return dataOrNull(entity);
  }

  /** Orders an anime or comic membership package. */
  createOrder(id: Id, payType: string): Promise<BaseEntity<VipOrderInfo>> {
    return this.road.requestNetwork(Method.post, "/api/shop/buyTime", {
      params: { id, pay_type: payType },
      hostModule: anime,
      type: VipOrderInfo,
    });
  }

  async getVipOpenRecordList(
    type: number,
    lastId: Id | null | undefined,
  ): Promise<UserVipLog[] | null> {
    const queryParameters = given({ type }, "last_id", lastId);
    queryParameters.size = 20;
    const entity = await this.road.requestNetwork(Method.get, "/api/user/myMemberOrderLogs", {
      queryParameters,
      hostModule: anime,
      type: listOf(UserVipLog),
    });
    return dataOrNull(entity);
  }

  async getConsumeRecordList(
    type: CommentType,
    lastId: Id | null | undefined,
  ): Promise<ConsumeOrderInfo[] | null> {
    const queryParameters = given({ target_type: type.targetType }, "last_id", lastId);
    queryParameters.page_size = 20;
    const entity = await this.road.requestNetwork(Method.get, "/api/user/myMemberOrders", {
      queryParameters,
      hostModule: anime,
      type: listOf(ConsumeOrderInfo),
    });
    return dataOrNull(entity);
  }

  /** The paged road: rejects when the reply cannot be read as an object. */
  async getVipCardPasswordList(
    cardState: string,
    lastId: Id | null | undefined,
    type: CommentType,
  ): Promise<VipCardPasswordInfo[] | null> {
    const queryParameters = given({ target_type: type.targetType }, "last_id", lastId);
    Object.assign(queryParameters, { card_state: cardState, size: 20 });
    const entity = await this.road.requestPageListNetwork(Method.get, "/api/card/getList", {
      queryParameters,
      hostModule: anime,
      type: VipCardPasswordInfo,
    });
    return dataOrNull(entity)?.list ?? null;
  }

  useVipCardPassword(cardPwd: string, type: CommentType): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/card/vipCardExchange", {
      params: { target_type: type.targetType, card_pwd: cardPwd },
      hostModule: anime,
    });
  }

  getPayChannelInfo(): Promise<BaseEntity<PayChannel>> {
    return this.road.requestNetwork(Method.post, "/api/pay/methods", {
      hostModule: main,
      type: PayChannel,
    });
  }

  createPointsPayOrder(
    channel: string,
    money: string | number,
    type: string | number,
    uid: string,
  ): Promise<BaseEntity<OrderInfoV1>> {
    return this.road.requestNetwork(Method.get, "/api/user/pay", {
      queryParameters: { uid, type, channel, money, version: 2 },
      hostModule: main,
      type: OrderInfoV1,
    });
  }

  /** Orders a game membership; `type` is the pay type, `channel` only sent when given. */
  createGameVipOrder(
    channel: string | null | undefined,
    memberFlag: string,
    type: string,
    uid: string,
  ): Promise<BaseEntity<VipOrderInfo>> {
    return this.road.requestNetwork(Method.post, "/Api/User/openIntegralMember", {
      params: given({ uid, member_flag: memberFlag, type }, "channel", channel),
      hostModule: main,
      type: VipOrderInfo,
    });
  }

  /** Sends a batch of watch records; `items` is their JSON array text. */
  batchRecordWatchRecord(items: string): Promise<BaseEntity<unknown>> {
    return this.road.requestNetwork(Method.post, "/api/cartoon/watchBatch", {
      params: { items },
      hostModule: anime,
    });
  }

  /** The chunked uploads' server address; the empty text on any failure. */
  async getUploadUrl(): Promise<string> {
    const entity = await this.road.requestNetwork(Method.post, "/api/user/getUploadUrl", {
      hostModule: main,
      type: AppUploadInfoModel,
    });
    return dataOrNull(entity)?.upload_url ?? "";
  }
}

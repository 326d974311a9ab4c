import {
  type BaseEntity,
  DioUtils,
  type EntityData,
  type EntityType,
  Method,
} from "bus_common/net";
import { toast } from "bus_common/widget";
import type { JsonMap } from "platform/json";
import {
  BannerInfoModel,
  CollectGameModel,
  CollectStrategyModel,
  CollectStrategyStatusModel,
  type CollectStrategyStatusModelItems,
  GameClassifyInfo,
  GameCommentInfoModel,
  GameCommentLikeStatusModel,
  type GameCommentLikeStatusModelItems,
  GameCommentModel,
  GameCouponsModel,
  GameCouponsUsedDetailsModel,
  GameDetailsInfoModel,
  GameDownloadInfoModel,
  GameListLabels,
  GameListModel,
  GameLookRecordModel,
  GameMessageInfo,
  GameNoticeMessageModel,
  GameRankUserModel,
  GameRewardAppModel,
  GameStrategyListResult,
  GameStrategyModel,
  GameTaskModel,
  GameTopicModel,
  GameVipInfoModel,
  MyUploadGameModel,
  PaymentRecordModel,
} from "../model/index";

type Params = Record<string, unknown>;
/** A model class; its reader answers an instance of the class. */
type ModelType<T> = (new () => T) & {
  readonly className: string;
  fromJson(json: JsonMap): unknown;
};
type Id = number | string;

interface Marks {
  /** The shell's reply cache may answer. */
  cache?: boolean;
  /** The request entry shows the server's message on failure. */
  toast?: boolean;
}

const PAGE_SIZE = 20;

function joinIds(ids: readonly Id[]): string {
  return ids.map((id) => String(id)).join(",");
}

/** Adds the entry only when `present`. */
function withIf(params: Params, present: boolean, key: string, value: unknown): Params {
  if (present) params[key] = value;
  return params;
}

/**
 * The game module's one client of the main host. Lists, pages and items answer null when the
 * request failed or its reply could not be read, so a page can tell a failure from an empty list;
 * no method throws.
 */
export class GameApi {
  private static created: GameApi | null = null;

  static get instance(): GameApi {
    GameApi.created ??= new GameApi();
    return GameApi.created;
  }

  /** The whole reply envelope; every other reply shape reads its data from this. */
  private envelope<R extends EntityType>(
    method: Method,
    path: string,
    params: Params,
    type: R,
    marks: Marks = {},
  ): Promise<BaseEntity<EntityData<R>>> {
    return DioUtils.instance.requestNetwork(method, path, {
      ...requestOptions(method, params, marks),
      autoShowErrorTips: marks.toast ?? false,
      type,
    });
  }

  private async list<T>(
    method: Method,
    path: string,
    params: Params,
    type: ModelType<T>,
    marks?: Marks,
  ): Promise<T[] | null> {
    const entity = await this.envelope(method, path, params, "dynamic", marks);
    return entity.isSucceed ? readList(entity.data, type) : null;
  }

  private async page<T>(
    method: Method,
    path: string,
    params: Params,
    type: ModelType<T>,
    marks?: Marks,
  ): Promise<T[] | null> {
    try {
      const entity = await DioUtils.instance.requestPageListNetwork(method, path, {
        ...requestOptions(method, params, marks),
        type,
      });
      if (!entity.isSucceed) return null;
      return (entity.data?.list as T[] | undefined) ?? [];
    } catch {
      // The paged entry passes on a reply it could not read: that is this list's failure.
      return null;
    }
  }

  private async model<T>(
    method: Method,
    path: string,
    params: Params,
    type: ModelType<T>,
    marks?: Marks,
  ): Promise<T | null> {
    const entity = await this.envelope(method, path, params, "dynamic", marks);
    return entity.isSucceed ? readModel(entity.data, type) : null;
  }

  private async flag(method: Method, path: string, params: Params, marks?: Marks) {
    const entity = await this.envelope(method, path, params, "dynamic", marks);
    return entity.isSucceed;
  }

  /** A reply whose data is a wrapper with one list "items". */
  private async items<T>(
    method: Method,
    path: string,
    params: Params,
    type: ModelType<{ items: T[] | null }>,
  ): Promise<T[] | null> {
    const entity = await this.envelope(method, path, params, "dynamic");
    if (!entity.isSucceed) return null;
    if (entity.data === null || entity.data === undefined) return [];
    if (!isMap(entity.data)) return null;
    const items = entity.data.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) return null;
    return readModel(entity.data, type)?.items ?? [];
  }

  // Home and game lists.

  getBannerInfo() {
    return this.envelope(
      Method.get,
      "/v2/api/banner/getBanner",
      { name: "game_home" },
      BannerInfoModel,
      { cache: true },
    );
  }

  getTopicList() {
    return this.list(
      Method.post,
      "/Api/Home/getTopic",
      { page: 1, pageSize: PAGE_SIZE },
      GameTopicModel,
      { cache: true },
    );
  }

  getHotLabelList({ pageSize = PAGE_SIZE }: { pageSize?: number } = {}) {
    return this.list(
      Method.post,
      "/Api/Home/getAppLabel",
      { page: 1, type: 0, pageSize },
      GameListLabels,
      { cache: true },
    );
  }

  getHomeRecommendGameList(page: number) {
    return this.list(
      Method.post,
      "/Api/Home/getBigPicApp",
      { page, pageSize: PAGE_SIZE },
      GameListModel,
      { cache: true },
    );
  }

  getGameLastList({ page = 1 }: { page?: number } = {}) {
    return this.list(
      Method.post,
      "/Api/Home/getNewApp",
      { type: 0, page, pageSize: PAGE_SIZE },
      GameListModel,
      { cache: true },
    );
  }

  getGameHotRankList(pageSize: number, type: string, uid: string, { page = 1 } = {}) {
    return this.page(
      Method.get,
      "/v2/api/Rank/list",
      { page, pageSize, type, uid },
      GameListModel,
      { cache: true },
    );
  }

  getGameRankList(page: number, rankKey: string, uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/getLeaderboard",
      { uid, type: rankKey === "free" ? 1 : 2, page, pageSize: PAGE_SIZE },
      GameListModel,
      { cache: true },
    );
  }

  getUserRankList(page: number) {
    return this.page(
      Method.get,
      "/v1/api/rank/user",
      { page, pageSize: PAGE_SIZE },
      GameRankUserModel,
      { cache: true },
    );
  }

  getGameClassifyList() {
    return this.list(Method.post, "/Api/Home/getAppCate", { id: 0 }, GameClassifyInfo, {
      cache: true,
    });
  }

  getGameListByCategoryId(cateId: number, page: number, uid: string) {
    return this.list(
      Method.get,
      "/Api/Home/getGame",
      { uid, cate_id: cateId, page, pageSize: PAGE_SIZE },
      GameListModel,
      { cache: true },
    );
  }

  getEditorRecommendGameListByCategoryId(cateId: number) {
    return this.page(
      Method.get,
      "/v2/api/recommend/list",
      { cateId, type: "editor" },
      GameListModel,
      { cache: true },
    );
  }

  getGameListByLabelId(labelId: number, page: number, uid: string) {
    return this.list(
      Method.get,
      "/Api/Home/getGame",
      { uid, label_id: labelId, page, pageSize: 100 },
      GameListModel,
      { cache: true },
    );
  }

  getUserUploadGameList(orderType: number, page: number, uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/appList",
      { uid, is_user: 1, order_type: orderType, page, pageSize: PAGE_SIZE },
      GameListModel,
      { cache: true },
    );
  }

  searchGame(keyword: string, page: number, uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/getSearchResult",
      { keyword, uid, type: 0, page, pageSize: PAGE_SIZE },
      GameListModel,
    );
  }

  // Game details, download links and comments.

  getGameDetailsInfo(id: number, uid: string) {
    return this.model(Method.post, "/Api/Home/appInfo", { uid, id }, GameDetailsInfoModel, {
      cache: true,
    });
  }

  getGameDetails(id: number, uid: string) {
    return this.model(Method.post, "/Api/Home/appInfo", { uid, id }, GameListModel);
  }

  getGameDownloadInfo(id: string) {
    return this.envelope(Method.post, "/v1/api/App/getDownloadUrl", { id }, GameDownloadInfoModel);
  }

  collectGame(gameId: string, uid: string) {
    return this.flag(
      Method.post,
      "/Api/Home/collect",
      { uid, fuid: gameId, type: "2" },
      { toast: true },
    );
  }

  getGameStrategyList(appId: number, page: number, uid: string) {
    return this.page(
      Method.get,
      "/v2/api/rank/raiderList",
      { page, pageSize: PAGE_SIZE, uid, appId, type: "up" },
      GameStrategyModel,
    );
  }

  async getGameCommentInfo(targetId: number, uid: string): Promise<GameCommentInfoModel | null> {
    const entity = await this.envelope(
      Method.post,
      "/v2/Api/comment/getRateStatictics",
      { uid, target_id: targetId, target_type: "app" },
      "dynamic",
    );
    if (!entity.isSucceed) return null;
    const data = entity.data ?? {};
    if (typeof data !== "object" || Array.isArray(data)) return null;
    try {
      return GameCommentInfoModel.fromMap(data as JsonMap);
    } catch {
      return null;
    }
  }

  getGameCommentList(appId: number, page: number, uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/getAppComment",
      { uid, app_id: appId, order_type: "1", score_type: "0", page, pageSize: PAGE_SIZE },
      GameCommentModel,
    );
  }

  getGameCommentReplyList(commentId: string, page: number, uid: string) {
    return this.envelope(
      Method.post,
      "/Api/Home/getAppCommentReply",
      { uid, comment_id: commentId, page, pageSize: 100 },
      GameCommentModel,
    );
  }

  gameComment(
    appId: string,
    content: string,
    phoneType: string,
    score: number,
    uid: string,
    { replyId, replyUid }: { replyId?: string; replyUid?: string } = {},
  ) {
    return this.envelope(
      Method.post,
      "/v2/api/comment/commentApp",
      {
        uid,
        app_id: appId,
        reply_id: replyId ?? "",
        reply_uid: replyUid ?? "",
        score,
        phone_type: phoneType,
        content,
      },
      "dynamic",
    );
  }

  getCommentLikeStatus(ids: readonly Id[]) {
    return this.items<GameCommentLikeStatusModelItems>(
      Method.post,
      "/v2/api/like/status",
      { ids: joinIds(ids), type: "appComment" },
      GameCommentLikeStatusModel,
    );
  }

  likeComment(id: string, like: boolean, { type = "appComment" }: { type?: string } = {}) {
    return this.flag(
      Method.post,
      `/v2/api/like/${like ? "add" : "remove"}`,
      { id, type },
      { toast: true },
    );
  }

  // Guides.

  getHomeGameStrategyList(typeCode: number, page: number) {
    const params: Params = { page, pageSize: PAGE_SIZE };
    if (typeCode === 1) params.orderType = "hot";
    else if (typeCode === 2) params.orderType = "new";
    else if (typeCode === 4) params.viewType = "free";
    return this.items<GameStrategyModel>(
      Method.get,
      "/v1/api/Raider/getList",
      params,
      GameStrategyListResult,
    );
  }

  getGameStrategyDetail(id: number, uid: string) {
    return this.envelope(Method.get, "/v2/api/Raider/Detail", { uid, id }, GameStrategyModel);
  }

  getGameStrategyCommentList(page: number, rid: number) {
    return this.list(
      Method.post,
      "/Api/Novel/getRaiderComment",
      { rid, page, pageSize: PAGE_SIZE, order: "createtime" },
      GameCommentModel,
    );
  }

  commentStrategy(content: string, phoneType: string, rid: string) {
    return this.flag(Method.post, "/Api/Novel/raiderComment", {
      rid,
      phone_type: phoneType,
      content,
    });
  }

  getStrategyCollectStatus(ids: readonly Id[]) {
    return this.items<CollectStrategyStatusModelItems>(
      Method.get,
      "/v2/api/collect/status",
      { ids: joinIds(ids), type: "raider" },
      CollectStrategyStatusModel,
    );
  }

  collectStrategy(id: number) {
    return this.flag(Method.post, "/v2/api/collect/add", { id, type: "raider" }, { toast: true });
  }

  cancelCollectStrategy(id: number) {
    return this.flag(
      Method.post,
      "/v2/api/collect/remove",
      { id, type: "raider" },
      { toast: true },
    );
  }

  gameStrategyFeedback(raiderId: number, useful: boolean) {
    return this.envelope(
      Method.post,
      "/v1/api/Raider/addFeedback",
      { raiderId, isUseful: useful ? 1 : 0 },
      "dynamic",
    );
  }

  gameStrategyCancelFeedback(raiderId: number) {
    return this.envelope(Method.post, "/v1/api/Raider/removeFeedback", { raiderId }, "dynamic");
  }

  publishStrategy(appId: string, content: string, title: string) {
    return this.envelope(
      Method.post,
      "/v1/api/Raider/Create",
      { appId, title, content },
      "dynamic",
    );
  }

  editGameStrategy(content: string, id: string, title: string) {
    return this.envelope(Method.post, "/v1/api/Raider/Edit", { id, title, content }, "dynamic");
  }

  deleteStrategy(id: number) {
    return this.envelope(Method.post, "/v1/api/Raider/Delete", { id }, "dynamic");
  }

  getMyGameStrategyList(page: number, status?: number | null) {
    const params: Params = {};
    withIf(params, status !== null && status !== undefined, "status", status);
    params.pageSize = PAGE_SIZE;
    withIf(params, page >= 2, "page", page);
    withIf(params, page >= 2, "offset", (page - 1) * PAGE_SIZE);
    return this.items<GameStrategyModel>(
      Method.get,
      "/v1/api/Raider/getUserRaiders",
      params,
      GameStrategyListResult,
    );
  }

  getGameAuditCaptureList(page: number, status: number, title?: string | null) {
    const params: Params = { status, page, pageSize: PAGE_SIZE };
    withIf(params, Boolean(title), "title", title);
    return this.list(Method.post, "/Api/User/appRaiderList", params, GameStrategyModel);
  }

  changeCaptureStatus(check: number, id: string) {
    return this.envelope(Method.post, "/Api/User/checkRaider", { id, check }, "dynamic");
  }

  editCaptureIntegralSetting(id: string, integral: number) {
    return this.envelope(
      Method.post,
      "/Api/User/editRaider",
      { id, integral, type: integral > 0 ? 1 : 0 },
      "dynamic",
    );
  }

  // Messages.

  getGameSystemMessageList(page: number) {
    return this.list(
      Method.post,
      "/Api/Novel/getActiveList",
      { page, pageSize: PAGE_SIZE },
      GameMessageInfo,
    );
  }

  async getGameSystemMessageDetails(id?: string | null): Promise<GameMessageInfo> {
    const params = withIf({}, Boolean(id), "id", id);
    const found = await this.model(
      Method.post,
      "/Api/Novel/getActiveDetail",
      params,
      GameMessageInfo,
    );
    return found ?? new GameMessageInfo();
  }

  getGameMessageCommentList(activeId: string, { page = 1 }: { page?: number } = {}) {
    return this.list(
      Method.post,
      "/Api/Novel/getActiveCommnet",
      { active_id: activeId, page, pageSize: PAGE_SIZE, type: 1 },
      GameCommentModel,
    );
  }

  gameMessageComment(content: string, activeId: string, phoneType: string) {
    return this.flag(Method.post, "/Api/Novel/activeCommnet", {
      active_id: activeId,
      reply_id: "",
      reply_uid: "",
      phone_type: phoneType,
      content,
    });
  }

  getNoticeMessageList(page: number, type: string, uid: string) {
    return this.list(
      Method.post,
      "/v2/api/user/getUserNotice",
      { uid, page, pageSize: PAGE_SIZE, type },
      GameNoticeMessageModel,
    );
  }

  // User centre.

  getCollectGameList(uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/getCollectRecord",
      { uid, type: "2" },
      CollectGameModel,
    );
  }

  getCollectStrategyList(page: number) {
    return this.page(
      Method.post,
      "/v2/api/collect/list",
      { type: "raider", page, pageSize: PAGE_SIZE },
      CollectStrategyModel,
    );
  }

  getGameLookRecordList(page: number, uid: string) {
    return this.page(
      Method.post,
      "/v2/api/view/records",
      { uid, page, pageSize: PAGE_SIZE, type: "0" },
      GameLookRecordModel,
    );
  }

  getPaymentRecordList(lastId: string, uid: string) {
    return this.list(
      Method.post,
      "/Api/User/orders",
      { uid, offset: PAGE_SIZE, last_id: lastId },
      PaymentRecordModel,
    );
  }

  getMyUploadGameList(page: number, status: number, uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/userApp",
      { uid, page, pageSize: PAGE_SIZE, status },
      MyUploadGameModel,
    );
  }

  uploadGame(
    desc: string,
    name: string,
    packageName: string,
    downUrl: string,
    version: string,
    icon: string,
    pics: string,
    uid: string,
  ) {
    return this.envelope(
      Method.post,
      "/Api/Home/addUserApp",
      { uid, name, package: packageName, version, desc, down_url: downUrl, icon, pics },
      "dynamic",
    );
  }

  getTaskList(uid: string) {
    return this.list(
      Method.post,
      "/Api/Novel/getTask",
      { uid, page: 1, pageSize: PAGE_SIZE },
      GameTaskModel,
    );
  }

  getRewardAppList(uid: string) {
    return this.list(
      Method.post,
      "/Api/Home/ladderAppList",
      { uid, page: 1, pageSize: PAGE_SIZE },
      GameRewardAppModel,
    );
  }

  getAppReward(appId: string, uid: string) {
    return this.flag(Method.post, "/Api/Home/getLadderIntegral", { uid, appid: appId });
  }

  getGameCouponList(lastId: string, status: string, uid: string) {
    return this.list(
      Method.post,
      "/Api/User/couponList",
      { uid, last_id: lastId, offset: PAGE_SIZE, status, type: "1" },
      GameCouponsModel,
    );
  }

  async getGameCouponUsedDetails(couponId: string): Promise<GameCouponsUsedDetailsModel | null> {
    const entity = await this.envelope(
      Method.get,
      "/Api/User/couponDetail",
      { coupon_id: couponId },
      GameCouponsUsedDetailsModel,
    );
    if (entity.isSucceed) return entity.data as GameCouponsUsedDetailsModel | null;
    toast(entity.message ?? "");
    return null;
  }

  getMyVipInfo() {
    return this.envelope(Method.get, "/Api/User/getIntegralMemberData", {}, GameVipInfoModel);
  }
}

/** GET sends the fields as the query, the other verbs as the body. */
function requestOptions(method: Method, params: Params, marks: Marks = {}) {
  return {
    ...(method === Method.get ? { queryParameters: params } : { params }),
    options: marks.cache ? { extra: { cache: true } } : undefined,
  };
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The reply's data as a list of the model: none sent is an empty list, anything else unread is null. */
function readList<T>(data: unknown, type: ModelType<T>): T[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data) || !data.every(isMap)) return null;
  try {
    return data.map((item) => type.fromJson(item) as T);
  } catch {
    return null;
  }
}

function readModel<T>(data: unknown, type: ModelType<T>): T | null {
  if (!isMap(data)) return null;
  try {
    return type.fromJson(data) as T;
  } catch {
    return null;
  }
}

/*
 * Requests comics, topics, user lists and reports from the anime host and turns the answers into
 * the module's models. Calls made here go through request, and list calls through listOrNull,
 * which keeps a failed request (null) apart from an empty list; the get methods flatten that null
 * to an empty result, while their find twins pass it on. Some lists are then reordered, regrouped
 * or completed with further data before they are returned. Search and ranking go through
 * CommonApi, and their hits are converted item by item.
 */
import { CommonApi } from "bus_common/api";
import { listOf } from "bus_common/json";
import {
  CommentType,
  CommonHistoryIdInfo,
  CommonSearchRsp,
  type CommonSearchRspResult,
  TopicInfo,
  type UserVipStatus,
} from "bus_common/model";
import {
  type BaseEntity,
  DioUtils,
  type EntityData,
  type EntityType,
  HostModule,
  Method,
} from "bus_common/net";
import { SpManager } from "bus_common/storage";
import {
  CartoonClassifyInfo,
  CartoonDetailsInfo,
  CartoonDetailsPlotInfo,
  CartoonListInfo,
  CartoonTopicResultModel,
} from "../model/index";
import { CartoonDataCompleteUtils, CompleteOption } from "../utils/cartoon-data-complete-utils";
import { requestCartoonUserVipStatus } from "./cartoon-vip-status";

type Params = Record<string, unknown>;
type Id = number | string;

export const CARTOON_TARGET_TYPE = CommentType.cartoon.targetType;
/**
 * Shared by the calls that pass cache = true; the object is handed over as it is, so it must not
 * be changed per request.
 */
const cacheable = { extra: { cache: true } };

/**
 * Adds the key only for a real value: null, undefined and "" are left out, but 0 and false are
 * sent. It changes params itself and returns it, so calls made in sequence also fix the order of
 * the keys.
 */
function given(params: Params, key: string, value: unknown): Params {
  if (value !== null && value !== undefined && value !== "") params[key] = value;
  return params;
}

/**
 * Fixes the host for the module, so a new endpoint built on it needs only a path. GET parameters
 * go as queryParameters and those of other methods as params; type decides what the entity's data
 * is parsed into.
 */
function request<R extends EntityType>(
  method: Method,
  path: string,
  params: Params,
  type: R,
  cache = false,
): Promise<BaseEntity<EntityData<R>>> {
  return DioUtils.instance.requestNetwork(method, path, {
    ...(method === Method.get ? { queryParameters: params } : { params }),
    ...(cache ? { options: cacheable } : {}),
    hostModule: HostModule.anime,
    type,
  });
}

/**
 * For callers that treat a failed request and an empty list alike; use listOrNull where the
 * difference matters.
 */
async function listOr<R extends EntityType>(
  method: Method,
  path: string,
  params: Params,
  type: R,
  cache = false,
): Promise<EntityData<R>> {
  return (await listOrNull(method, path, params, type, cache)) ?? ([] as EntityData<R>);
}

/** The list of a successful answer; null when the request failed (a paged list then offers a retry). */
async function listOrNull<R extends EntityType>(
  method: Method,
  path: string,
  params: Params,
  type: R,
  cache = false,
): Promise<EntityData<R> | null> {
  const entity = await request(method, path, params, type, cache);
  // Success with null data becomes an empty list, so null can mean nothing but failure.
  return entity.isSucceed ? ((entity.data ?? []) as EntityData<R>) : null;
}

/** A search, ranking or random hit as a comic list item. */
export function listInfoOfSearchResult(
  result: CommonSearchRspResult,
  withVotes = false,
): CartoonListInfo {
  const item = new CartoonListInfo();
  item.id = Number(result.target_id);
  item.title = result.name;
  item.pic = result.data?.pic ?? null;
  item.thumb = result.data?.pic_thumb ?? null;
  item.type_id = result.type_id;
  item.time = result.update_time;
  item.read_num = result.count_look;
  item.like_num = result.count_like;
  item.collection_num = result.count_collect;
  item.author = result.author;
  item.is_end = result.is_end;
  item.chapter_count = result.chapter_count;
  item.tag = result.tag;
  // Only the ranking asks for the votes; for search and random hits the two fields keep the
  // model's own defaults.
  if (withVotes) {
    item.vote_up_count = result.vote_up_count;
    item.vote_down_count = result.vote_down_count;
  }
  return item;
}

/** Items in the order of `ids` (repeats repeated, unknown ids skipped); the reply's order when none match. */
export function reorderByIds(items: CartoonListInfo[], ids: string | null | undefined) {
  if (!ids || items.length === 0) return items;
  // Keyed by text, because the pieces of ids are text: a numeric id 3 would never match "3"
  // otherwise.
  const byId = new Map(items.map((item) => [String(item.id), item]));
  // With items 1, 2, 3 and ids "3,1,9" the result is 3, 1: the unknown 9 adds nothing, and item 2
  // is dropped because it is not named. The pieces are not trimmed, so " 1" would not match, and a
  // repeated id yields the same object twice.
  const ordered = ids.split(",").flatMap((id) => byId.get(id) ?? []);
  return ordered.length > 0 ? ordered : items;
}

/** Topic groups with every item completed by one vote-count request for all of them. */
export async function regroupTopics(
  models: CartoonTopicResultModel[],
): Promise<CartoonTopicResultModel[]> {
  const topicIds = models.map((model) => {
    const text = model.topic_id?.trim() ?? "";
    // Only a whole number with an optional sign counts, so "12" gives 12, while "abc", "1.5" and a
    // missing id give null. The test runs first because Number("") would be 0 and pass for a real
    // topic.
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  });
  const flat: CartoonListInfo[] = [];
  models.forEach((model, at) => {
    const topicId = topicIds[at];
    if (topicId === null || topicId === undefined) return;
    for (const item of model.result ?? []) {
      // The item carries its topic through the flat list, which is how it finds its way back to a
      // group after completion.
      item.topicId = topicId;
      flat.push(item);
    }
  });
  // Must finish before the groups are handed out. The votes are written into the item objects
  // themselves, so the result of the call is not needed.
  await CartoonDataCompleteUtils.completeListInfo(
    flat,
    new CompleteOption({ fillUpDownCount: true }),
  );
  const groups = new Map<number, CartoonListInfo[]>();
  for (const item of flat) {
    // Each item in flat was given a topicId above, so the 0 only satisfies the type.
    const key = item.topicId ?? 0;
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  models.forEach((model, at) => {
    const topicId = topicIds[at];
    // Each model stays at its place, even when its id is no number and its list becomes empty. Two
    // models whose ids give the same number, such as "1" and "01", both receive the one combined
    // array of that topic.
    model.result = topicId === null || topicId === undefined ? [] : (groups.get(topicId) ?? []);
  });
  return models;
}

/** A problem report; `cartoonId` names the comic it is about. */
export interface CartoonReport {
  device: string;
  type: string;
  details: string;
  /** The uploaded screenshots' addresses joined by "||"; left out when empty. */
  attachments: string;
  cartoonId: Id;
}

/**
 * Options of the comic list. When ids is given it is sent to the server and also decides the order
 * of the result; option names the extra data to fetch for the items.
 */
export interface CartoonListQuery {
  author?: string | null;
  ids?: string | null;
  option?: CompleteOption;
  orderBy?: string;
  pageSize?: number;
}

/** The comic module's one client of the anime/comic host; no method throws or shows a toast. */
export class CartoonApi {
  private static created: CartoonApi | null = null;

  static get instance(): CartoonApi {
    // Created on first use and then shared, so importing the module builds nothing.
    CartoonApi.created ??= new CartoonApi();
    return CartoonApi.created;
  }

  async getCartoonDetailsInfo(
    id: Id,
    { option = new CompleteOption() }: { option?: CompleteOption } = {},
  ): Promise<BaseEntity<CartoonDetailsInfo>> {
    const entity = await request(Method.get, "/api/manga/getInfo", { id }, CartoonDetailsInfo);
    // Completion needs a comic to fill, so a failed or empty answer skips it. The entity is
    // returned whole either way, which lets the caller read the failure code.
    if (entity.isSucceed && entity.data)
      await CartoonDataCompleteUtils.completeDetailsInfo([entity.data], option);
    return entity;
  }

  getCartoonDetailsPlotInfo(plotId: Id): Promise<BaseEntity<CartoonDetailsPlotInfo>> {
    return request(
      Method.get,
      "/api/manga/getPlotDetail",
      { plot_id: plotId },
      CartoonDetailsPlotInfo,
    );
  }

  async getCartoonList(
    page: number | null,
    options: CartoonListQuery = {},
  ): Promise<CartoonListInfo[]> {
    return (await this.findCartoonList(page, options)) ?? [];
  }

  /** As `getCartoonList`, null when the request failed. */
  async findCartoonList(
    page: number | null,
    {
      author,
      ids,
      option = new CompleteOption(),
      orderBy = "",
      pageSize = 18,
    }: CartoonListQuery = {},
  ): Promise<CartoonListInfo[] | null> {
    // The keys are added in the order the request is to carry them, which is why given and
    // Object.assign alternate. A null page is left out, whereas type_id, orderType and orderBy are
    // sent even when empty.
    const params: Params = {};
    given(params, "page", page);
    given(params, "ids", ids);
    Object.assign(params, { type_id: "", size: pageSize });
    given(params, "author", author);
    Object.assign(params, { orderType: "", orderBy });
    const list = await listOrNull(
      Method.get,
      "/api/manga/getList",
      params,
      listOf(CartoonListInfo),
      true,
    );
    if (!list) return null;
    const ordered = reorderByIds(list, ids);
    // Runs after the reordering, so no extra data is fetched for items that ids has dropped.
    await CartoonDataCompleteUtils.completeListInfo(ordered, option);
    return ordered;
  }

  async getHomeRandomList(): Promise<CartoonListInfo[]> {
    const entity = await request(
      Method.get,
      "/api/cartoon/getRandom",
      { target_type: CARTOON_TARGET_TYPE },
      CommonSearchRsp,
    );
    // There is no check for success here: an answer without data gives an empty list, so the
    // caller cannot tell a failure from no hits.
    return (entity.data?.result ?? []).map((result) => listInfoOfSearchResult(result));
  }

  /**
   * Answers the total and the page of items. The total is the server's count of all hits, so it
   * may be larger than the list; a failure gives 0 and an empty list.
   */
  async searchCartoon(
    keyword: string,
    offset: number,
    size: number,
    filters: { sortField?: string | null; tag?: string | null } = {},
  ): Promise<[number, CartoonListInfo[]]> {
    return (await this.findSearchCartoon(keyword, offset, size, filters)) ?? [0, []];
  }

  /** As `searchCartoon`, null when the request failed. */
  async findSearchCartoon(
    keyword: string,
    offset: number,
    size: number,
    { sortField, tag }: { sortField?: string | null; tag?: string | null } = {},
  ): Promise<[number, CartoonListInfo[]] | null> {
    const entity = await CommonApi.instance.searchTarget(
      keyword,
      CommentType.cartoon,
      offset,
      size,
      sortField,
      tag,
    );
    if (!entity.isSucceed) return null;
    const results = entity.data?.result ?? [];
    return [entity.data?.total ?? 0, results.map((result) => listInfoOfSearchResult(result))];
  }

  async getRankList(name: string, start: string | null): Promise<CartoonListInfo[]> {
    return (await this.findRankList(name, start)) ?? [];
  }

  /** As `getRankList`, null when the request failed. */
  async findRankList(name: string, start: string | null): Promise<CartoonListInfo[] | null> {
    const entity = await CommonApi.instance.targetRankList(name, CommentType.cartoon, {
      startAt: start,
    });
    if (!entity.isSucceed) return null;
    // The votes come with the ranking hits themselves, so no completion request follows.
    return (entity.data?.result ?? []).map((result) => listInfoOfSearchResult(result, true));
  }

  // The record managers bring their database: loaded by the history, not with the API object,
  // which the VIP sync at start-up needs.
  async getCartoonPlayList(page: number): Promise<CommonHistoryIdInfo[]> {
    const { cartoonPlayHistory } = await import("./cartoon-play-history");
    return cartoonPlayHistory(page);
  }

  async getCartoonPurchaseList(lastId: Id | null): Promise<CommonHistoryIdInfo[]> {
    return (await this.findCartoonPurchaseList(lastId)) ?? [];
  }

  /** As `getCartoonPurchaseList`, null when the request failed; so are the two below. */
  findCartoonPurchaseList(lastId: Id | null): Promise<CommonHistoryIdInfo[] | null> {
    // A null lastId leaves last_id out of the request. The purchase, collection and like lists are
    // all sent without the cache mark, unlike the comic lists, as their content depends on the
    // user.
    const params = given({}, "last_id", lastId);
    Object.assign(params, { type: 2, page_size: 18 });
    return listOrNull(Method.get, "/api/user/getPaid", params, listOf(CommonHistoryIdInfo));
  }

  async getCartoonCollectList(lastId: Id | null, pageSize: number): Promise<CommonHistoryIdInfo[]> {
    return (await this.findCartoonCollectList(lastId, pageSize)) ?? [];
  }

  findCartoonCollectList(
    lastId: Id | null,
    pageSize: number,
  ): Promise<CommonHistoryIdInfo[] | null> {
    const params = given({}, "last_id", lastId);
    // Here the caller chooses the page size, whereas the purchase and like lists fix it at 18.
    params.page_size = pageSize;
    return listOrNull(
      Method.get,
      "/api/user/mangaCollections",
      params,
      listOf(CommonHistoryIdInfo),
    );
  }

  async getCartoonLikeList(lastId: Id | null): Promise<CommonHistoryIdInfo[]> {
    return (await this.findCartoonLikeList(lastId)) ?? [];
  }

  findCartoonLikeList(lastId: Id | null): Promise<CommonHistoryIdInfo[] | null> {
    const params = given({}, "last_id", lastId);
    params.page_size = 18;
    return listOrNull(Method.get, "/api/user/mangaLikes", params, listOf(CommonHistoryIdInfo));
  }

  async getCartoonClassifyList(): Promise<CartoonClassifyInfo[]> {
    return (await this.findCartoonClassifyList()) ?? [];
  }

  /** As `getCartoonClassifyList`, null when the request failed. */
  findCartoonClassifyList(): Promise<CartoonClassifyInfo[] | null> {
    return listOrNull(
      Method.get,
      "/api/manga/getListFilters",
      {},
      listOf(CartoonClassifyInfo),
      true,
    );
  }

  async getFreeCartoonList(lastId: Id | null, size: number): Promise<CartoonListInfo[]> {
    return (await this.findFreeCartoonList(lastId, size)) ?? [];
  }

  /** As `getFreeCartoonList`, null when the request failed. */
  findFreeCartoonList(lastId: Id | null, size: number): Promise<CartoonListInfo[] | null> {
    // target_type comes first and last_id, when given, sits between it and size, the same order
    // the request test expects.
    const params: Params = { target_type: CARTOON_TARGET_TYPE };
    given(params, "last_id", lastId);
    params.size = size;
    return listOrNull(Method.get, "/api/cartoon/getFree", params, listOf(CartoonListInfo), true);
  }

  async getHomeRecommendAnimeList(
    name: string,
    page: number,
    size: number,
  ): Promise<CartoonListInfo[]> {
    return (await this.findHomeRecommendAnimeList(name, page, size)) ?? [];
  }

  /** As `getHomeRecommendAnimeList`, null when the request failed. */
  findHomeRecommendAnimeList(
    name: string,
    page: number,
    size: number,
  ): Promise<CartoonListInfo[] | null> {
    return listOrNull(
      Method.get,
      "/api/manga/getHomeList",
      { name, page, size },
      listOf(CartoonListInfo),
      true,
    );
  }

  async getListByTopicId(
    lastId: Id | null,
    size: number,
    topicId: Id,
    options: { option?: CompleteOption } = {},
  ): Promise<CartoonListInfo[]> {
    return (await this.findListByTopicId(lastId, size, topicId, options)) ?? [];
  }

  /** As `getListByTopicId`, null when the request failed. */
  async findListByTopicId(
    lastId: Id | null,
    size: number,
    topicId: Id,
    { option = new CompleteOption() }: { option?: CompleteOption } = {},
  ): Promise<CartoonListInfo[] | null> {
    const params = given({}, "last_id", lastId);
    Object.assign(params, { target_type: CARTOON_TARGET_TYPE, size, topic_id: topicId });
    const list = await listOrNull(
      Method.get,
      "/api/cartoon/getListByTopicId",
      params,
      listOf(CartoonListInfo),
      true,
    );
    // Null is a failure and has nothing to complete; it is passed on so that the caller can offer
    // a retry. The items are completed in place, so the same list is returned.
    if (list) await CartoonDataCompleteUtils.completeListInfo(list, option);
    return list;
  }

  async getListByTopicIds(topicIds: readonly Id[]): Promise<CartoonTopicResultModel[]> {
    // The ids travel as one text, so [1, 2] becomes "1,2". A failed request leaves an empty array,
    // and regrouping then also returns an empty one.
    const models = await listOr(
      Method.post,
      "/api/cartoon/getListByTopicIds",
      { target_type: CARTOON_TARGET_TYPE, topic_ids: topicIds.join(","), size: 6 },
      listOf(CartoonTopicResultModel),
      true,
    );
    return regroupTopics(models);
  }

  getTopicList(): Promise<TopicInfo[]> {
    return listOr(
      Method.get,
      "/api/cartoon/getTopicList",
      { type: "manga", target_type: CARTOON_TARGET_TYPE },
      listOf(TopicInfo),
      true,
    );
  }

  addReport({
    device,
    type,
    details,
    attachments,
    cartoonId,
  }: CartoonReport): Promise<BaseEntity<unknown>> {
    const params: Params = { device, type, details };
    // Only the attachments may be missing from the report; the other fields are sent even when
    // empty. The comic's id goes out as text under target_id.
    given(params, "attachments", attachments);
    Object.assign(params, { target_id: String(cartoonId), target_type: CARTOON_TARGET_TYPE });
    return request(Method.post, "/api/report/addReport", params, "dynamic");
  }

  /**
   * The user id is read at the time of the call, so the report names whoever is logged in then;
   * the caller passes the addresses already joined into one text.
   */
  reportUrlError(cartoonId: Id, urls: string): Promise<BaseEntity<unknown>> {
    return request(
      Method.post,
      "/api/report/urlError",
      {
        uid: SpManager.getMyUserId(),
        target_type: CARTOON_TARGET_TYPE,
        target_id: String(cartoonId),
        urls,
      },
      "dynamic",
    );
  }

  /** Buys a paid chapter with the user's points. */
  buyPlot(plotId: Id): Promise<BaseEntity<unknown>> {
    // The parameters name only the chapter, and the request is not marked cacheable, since it
    // changes something on the server. The whole entity is returned, so the caller must check
    // isSucceed before opening the chapter.
    return request(Method.post, "/api/manga/buyPlot", { plot_id: plotId }, "dynamic");
  }

  getCartoonUserVipStatus(): Promise<UserVipStatus | null> {
    return requestCartoonUserVipStatus();
  }
}

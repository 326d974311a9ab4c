import {
  anime,
  CommonApi,
  cacheable,
  given,
  nonEmpty,
  type Params,
  road,
  videoType,
} from "bus_common/api";
import { listOf } from "bus_common/json";
import {
  BannerInfo,
  CommentType,
  CommonHistoryIdInfo,
  CommonSearchRspResult,
  type UserVipStatus,
} from "bus_common/model";
import { type BaseEntity, Method } from "bus_common/net";
import { isJsonMap } from "platform/json";
import {
  AnimeClassifyInfo,
  AnimeDetailsInfo,
  AnimeListInfo,
  AnimeSpecialInfo,
  AnimeTagDetails,
} from "../model/index";
import {
  AnimeDataCompleteUtils,
  type CompleteOption,
  NO_COMPLETE_OPTION,
} from "./anime-data-complete-utils";
import { requestAnimeUserVipStatus } from "./anime-vip-status";

const LIST_SIZE = 18;

export interface AnimeSearchFilters {
  sortField?: string | null;
  tag?: string | null;
  typeId?: string | null;
}

/** A banner card: the anime it shows and the banner target it leads to (kind 0 when none). */
export interface AnimeBanner {
  readonly item: AnimeListInfo;
  readonly target: BannerInfo;
}

/** A list's items, or the message of the failed request. */
export type AnimeListResult = { items: AnimeListInfo[] } | { error: string };

/** A search, rank or random hit as a list item; the user's flags stay off, the price is kept. */
export function animeOfSearchResult(
  item: CommonSearchRspResult,
  { withScores = true }: { withScores?: boolean } = {},
): AnimeListInfo {
  return AnimeListInfo.fromJson({
    id: Number(item.target_id),
    title: item.name,
    points: item.points,
    pic: item.data?.pic ?? null,
    thumb: item.data?.pic_thumb ?? null,
    tag: item.tag,
    time: item.update_time,
    score: String(item.score),
    read_num: item.count_look,
    like_num: item.count_like,
    collection_num: item.count_collect,
    comment_num: withScores ? item.comment_count : 0,
    recommend_score: withScores ? item.recommend_score : 0,
    vote_up_count: item.vote_up_count,
    vote_down_count: item.vote_down_count,
  });
}

/** The items in the order of `ids`; the server's order when no id matches. */
export function inIdOrder(ids: string, items: AnimeListInfo[]): AnimeListInfo[] {
  if (ids === "" || items.length === 0) return items;
  const byId = new Map(items.map((item) => [String(item.id), item]));
  const ordered = ids
    .split(",")
    .map((id) => byId.get(id))
    .filter((item): item is AnimeListInfo => item !== undefined);
  return ordered.length > 0 ? ordered : items;
}

function lastIdParams(lastId: number | string | null | undefined, rest: Params): Params {
  const params: Params = {};
  given(params, "last_id", lastId);
  return Object.assign(params, rest);
}

/**
 * The anime module's one client of the anime catalogue endpoints. Lists answer empty on failure,
 * models null; callers that need the server's message get the envelope. Nothing throws.
 */
export class AnimeApi {
  private static created: AnimeApi | null = null;

  static get instance(): AnimeApi {
    AnimeApi.created ??= new AnimeApi();
    return AnimeApi.created;
  }

  private async animeList(
    method: Method,
    path: string,
    params: Params,
    {
      cache = false,
      option = NO_COMPLETE_OPTION,
    }: { cache?: boolean; option?: CompleteOption } = {},
  ): Promise<AnimeListInfo[]> {
    const result = await this.animeListResult(method, path, params, { cache, option });
    return "items" in result ? result.items : [];
  }

  /** A list, or the server's message when the request failed (for the paged lists). */
  private async animeListResult(
    method: Method,
    path: string,
    params: Params,
    { cache = false, option = NO_COMPLETE_OPTION }: { cache?: boolean; option?: CompleteOption },
  ): Promise<AnimeListResult> {
    const entity = await road().requestNetwork(method, path, {
      ...(method === Method.get ? { queryParameters: params } : { params }),
      ...(cache ? { options: cacheable } : {}),
      hostModule: anime,
      type: listOf(AnimeListInfo),
    });
    if (!entity.isSucceed) return { error: entity.message || "加载失败" };
    const items = entity.data ?? [];
    await AnimeDataCompleteUtils.completeListInfo(items, option);
    return { items };
  }

  private async historyList(path: string, query: Params): Promise<CommonHistoryIdInfo[]> {
    const result = await this.historyListResult(path, query);
    return "items" in result ? result.items : [];
  }

  private async historyListResult(
    path: string,
    query: Params,
  ): Promise<{ items: CommonHistoryIdInfo[] } | { error: string }> {
    const entity = await road().requestNetwork(Method.get, path, {
      queryParameters: query,
      hostModule: anime,
      type: listOf(CommonHistoryIdInfo),
    });
    if (!entity.isSucceed) return { error: entity.message || "加载失败" };
    return { items: entity.data ?? [] };
  }

  async getAnimeList(ids: string): Promise<AnimeListInfo[]> {
    const result = await this.getAnimeListResult(ids);
    return "items" in result ? result.items : [];
  }

  /** The anime of `ids` in their order; as many are asked for as ids are given. */
  async getAnimeListResult(ids: string): Promise<AnimeListResult> {
    const size = Math.max(LIST_SIZE, ids === "" ? 0 : ids.split(",").length);
    const result = await this.animeListResult(
      Method.get,
      "/api/cartoon/getList",
      { ids, size },
      {},
    );
    return "items" in result ? { items: inIdOrder(ids, result.items) } : result;
  }

  // The record managers bring their database: loaded by the history, not with the API object,
  // which the VIP sync at start-up needs.
  async getAnimePlayList(page: number, size: number): Promise<CommonHistoryIdInfo[]> {
    const { animePlayHistory } = await import("./anime-play-history");
    return animePlayHistory(page, size);
  }

  getAnimePurchaseList(lastId?: number | string | null): Promise<CommonHistoryIdInfo[]> {
    return this.historyList(
      "/api/user/getPaid",
      lastIdParams(lastId, { type: 1, page_size: LIST_SIZE }),
    );
  }

  getAnimeCollectList(lastId: number | string | null | undefined, pageSize: number) {
    return this.historyList(
      "/api/user/cartoonCollections",
      lastIdParams(lastId, { page_size: pageSize }),
    );
  }

  /** A page of the user's collection records, or the failure (the paged lists show it). */
  getAnimeCollectPage(lastId: number | string | null | undefined, pageSize: number) {
    return this.historyListResult(
      "/api/user/cartoonCollections",
      lastIdParams(lastId, { page_size: pageSize }),
    );
  }

  /** A page of the user's purchase records, or the failure (the paged lists show it). */
  getAnimePurchasePage(lastId: number | string | null | undefined) {
    return this.historyListResult(
      "/api/user/getPaid",
      lastIdParams(lastId, { type: 1, page_size: LIST_SIZE }),
    );
  }

  /** A page of the user's like records, or the failure (the paged lists show it). */
  getAnimeLikePage(lastId: number | string | null | undefined) {
    return this.historyListResult(
      "/api/user/cartoonLikes",
      lastIdParams(lastId, { page_size: LIST_SIZE }),
    );
  }

  getAnimeLikeList(lastId?: number | string | null): Promise<CommonHistoryIdInfo[]> {
    return this.historyList(
      "/api/user/cartoonLikes",
      lastIdParams(lastId, { page_size: LIST_SIZE }),
    );
  }

  getAnimeRecommendList2(
    lastId: number | string | null | undefined,
    size: number,
    { position }: { position?: string | null } = {},
  ): Promise<AnimeListInfo[]> {
    const params = lastIdParams(lastId, { size });
    nonEmpty(params, "position", position);
    params.target_type = videoType;
    return this.animeList(Method.post, "/api/cartoon/getRecommend", params, { cache: true });
  }

  /** A page of a recommendation position, or the failure (the paged lists show it). */
  getAnimeRecommendPage(
    lastId: number | string | null | undefined,
    size: number,
    position: string,
  ): Promise<AnimeListResult> {
    const params = lastIdParams(lastId, { size });
    nonEmpty(params, "position", position);
    params.target_type = videoType;
    return this.animeListResult(Method.post, "/api/cartoon/getRecommend", params, { cache: true });
  }

  getAnimeRecommendTagList(
    lastId: number | string | null | undefined,
    size: number,
  ): Promise<BaseEntity<AnimeTagDetails[]>> {
    return road().requestNetwork(Method.get, "/api/cartoon/getRecommendTagList", {
      queryParameters: lastIdParams(lastId, { size, target_type: videoType }),
      options: cacheable,
      hostModule: anime,
      type: listOf(AnimeTagDetails),
    });
  }

  async searchAnime(
    keyword: string | null | undefined,
    offset: number,
    size: number,
    filters: AnimeSearchFilters = {},
  ): Promise<[number, AnimeListInfo[]]> {
    const result = await this.searchAnimePage(keyword, offset, size, filters);
    return "items" in result ? [result.total, result.items] : [0, []];
  }

  /** A page of the shared search with its total, or the failure (the paged lists show it). */
  async searchAnimePage(
    keyword: string | null | undefined,
    offset: number,
    size: number,
    { sortField, tag, typeId }: AnimeSearchFilters = {},
  ): Promise<{ total: number; items: AnimeListInfo[] } | { error: string }> {
    const entity = await CommonApi.instance.searchTarget(
      keyword,
      CommentType.anime,
      offset,
      size,
      sortField,
      tag,
      typeId,
    );
    if (!entity.isSucceed) return { error: entity.message || "加载失败" };
    const items = (entity.data?.result ?? []).map((item) => animeOfSearchResult(item));
    await AnimeDataCompleteUtils.completeListInfo(items, NO_COMPLETE_OPTION);
    return { total: entity.data?.total ?? 0, items };
  }

  async getAnimeClassifyList(): Promise<AnimeClassifyInfo[]> {
    const entity = await road().requestNetwork(Method.get, "/api/cartoons/categories", {
      hostModule: anime,
      type: listOf(AnimeClassifyInfo),
    });
    return (entity.isSucceed ? entity.data : null) ?? [];
  }

  /** The anime topics of the catalogue; empty on failure. */
  async getAnimeTopicList(): Promise<AnimeSpecialInfo[]> {
    const entity = await road().requestNetwork(Method.get, "/api/cartoon/getTopicList", {
      queryParameters: { target_type: videoType },
      options: cacheable,
      hostModule: anime,
      type: listOf(AnimeSpecialInfo),
    });
    return (entity.isSucceed ? entity.data : null) ?? [];
  }

  async getAnimeBannerList(): Promise<AnimeListInfo[]> {
    return (await this.getAnimeBanners()).map((banner) => banner.item);
  }

  /** The banners, each an anime and the banner target it may carry; empty on failure. */
  async getAnimeBanners(): Promise<AnimeBanner[]> {
    const entity = await road().requestNetwork(Method.get, "/api/cartoon/getBannerList", {
      options: cacheable,
      hostModule: anime,
      type: listOf("dynamic"),
    });
    if (!entity.isSucceed) return [];
    return (entity.data ?? [])
      .filter(isJsonMap)
      .map((json) => ({ item: AnimeListInfo.fromJson(json), target: BannerInfo.fromJson(json) }));
  }

  getAnimeRecommendList(animeId: number): Promise<AnimeListInfo[]> {
    return this.animeList(Method.get, `/api/cartoons/${animeId}/recommend`, {});
  }

  async getAnimeDetailsInfo(animeId: number): Promise<BaseEntity<AnimeDetailsInfo>> {
    const entity = await road().requestNetwork(Method.get, "/api/cartoon/getInfo", {
      queryParameters: { id: animeId },
      hostModule: anime,
      type: AnimeDetailsInfo,
    });
    if (entity.isSucceed && entity.data)
      await AnimeDataCompleteUtils.completeDetailsInfo([entity.data]);
    return entity;
  }

  getAnimeSelectedList(
    page: number,
    size: number,
    { option = NO_COMPLETE_OPTION }: { option?: CompleteOption } = {},
  ): Promise<AnimeListInfo[]> {
    return this.animeList(Method.get, "/api/cartoon/getSelectedList", { page, size }, { option });
  }

  /** A page of the selected list, or the failure (the paged lists show it). */
  getAnimeSelectedPage(
    page: number,
    size: number,
    { option = NO_COMPLETE_OPTION }: { option?: CompleteOption } = {},
  ): Promise<AnimeListResult> {
    return this.animeListResult(
      Method.get,
      "/api/cartoon/getSelectedList",
      { page, size },
      { option },
    );
  }

  async getRankList(name: string): Promise<AnimeListInfo[]> {
    const result = await this.getRankListResult(name);
    return "items" in result ? result.items : [];
  }

  /** A board in the server's order, or the failure (the rank page shows it). */
  async getRankListResult(name: string): Promise<AnimeListResult> {
    const entity = await CommonApi.instance.targetRankList(name, CommentType.anime);
    if (!entity.isSucceed) return { error: entity.message || "加载失败" };
    const items = (entity.data?.result ?? []).map((item) => animeOfSearchResult(item));
    await AnimeDataCompleteUtils.completeListInfo(items, NO_COMPLETE_OPTION);
    return { items };
  }

  async getHomeRandomList(): Promise<AnimeListInfo[]> {
    const entity = await road().requestNetwork(Method.get, "/api/cartoon/getRandom", {
      queryParameters: { target_type: videoType },
      hostModule: anime,
      type: listOf(CommonSearchRspResult),
    });
    const list = ((entity.isSucceed ? entity.data : null) ?? []).map((item) =>
      animeOfSearchResult(item, { withScores: false }),
    );
    await AnimeDataCompleteUtils.completeListInfo(list, NO_COMPLETE_OPTION);
    return list;
  }

  async getAnimeListWithTag(tag: string, offset: number): Promise<AnimeListInfo[]> {
    const [, list] = await this.searchAnime(null, offset, 20, { tag });
    return list;
  }

  addReport(
    device: string,
    type: string,
    details: string,
    attachments: string,
  ): Promise<BaseEntity<unknown>> {
    const params: Params = { device, type, details };
    nonEmpty(params, "attachments", attachments);
    return road().requestNetwork(Method.post, "/api/report/addReport", {
      params,
      hostModule: anime,
    });
  }

  getAnimeUserVipStatus(): Promise<UserVipStatus | null> {
    return requestAnimeUserVipStatus();
  }
}

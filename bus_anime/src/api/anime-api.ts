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
import { HistoryRecordManager } from "bus_common/manager/record";
import {
  CommentType,
  CommonHistoryIdInfo,
  CommonSearchRspResult,
  UserVipStatus,
} from "bus_common/model";
import { type BaseEntity, Method } from "bus_common/net";
import {
  AnimeClassifyInfo,
  AnimeDetailsInfo,
  AnimeListInfo,
  AnimeTagDetails,
} from "../model/index";
import {
  AnimeDataCompleteUtils,
  type CompleteOption,
  NO_COMPLETE_OPTION,
} from "./anime-data-complete-utils";

const LIST_SIZE = 18;

/** A search, rank or random hit as a list item; the user's flags and the paid marks stay off. */
export function animeOfSearchResult(
  item: CommonSearchRspResult,
  { withScores = true }: { withScores?: boolean } = {},
): AnimeListInfo {
  return AnimeListInfo.fromJson({
    id: Number(item.target_id),
    title: item.name,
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
    const entity = await road().requestNetwork(method, path, {
      ...(method === Method.get ? { queryParameters: params } : { params }),
      ...(cache ? { options: cacheable } : {}),
      hostModule: anime,
      type: listOf(AnimeListInfo),
    });
    const list = (entity.isSucceed ? entity.data : null) ?? [];
    await AnimeDataCompleteUtils.completeListInfo(list, option);
    return list;
  }

  private async historyList(path: string, query: Params): Promise<CommonHistoryIdInfo[]> {
    const entity = await road().requestNetwork(Method.get, path, {
      queryParameters: query,
      hostModule: anime,
      type: listOf(CommonHistoryIdInfo),
    });
    return (entity.isSucceed ? entity.data : null) ?? [];
  }

  async getAnimeList(ids: string): Promise<AnimeListInfo[]> {
    const list = await this.animeList(Method.get, "/api/cartoon/getList", { ids, size: LIST_SIZE });
    return inIdOrder(ids, list);
  }

  getAnimePlayList(page: number, size: number): Promise<CommonHistoryIdInfo[]> {
    return HistoryRecordManager.instance.getHistoryRecordList(CommentType.anime, page, size);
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
    {
      sortField,
      tag,
      typeId,
    }: { sortField?: string | null; tag?: string | null; typeId?: string | null } = {},
  ): Promise<[number, AnimeListInfo[]]> {
    const entity = await CommonApi.instance.searchTarget(
      keyword,
      CommentType.anime,
      offset,
      size,
      sortField,
      tag,
      typeId,
    );
    const data = entity.isSucceed ? entity.data : null;
    const list = (data?.result ?? []).map((item) => animeOfSearchResult(item));
    await AnimeDataCompleteUtils.completeListInfo(list, NO_COMPLETE_OPTION);
    return [data?.total ?? 0, list];
  }

  async getAnimeClassifyList(): Promise<AnimeClassifyInfo[]> {
    const entity = await road().requestNetwork(Method.get, "/api/cartoons/categories", {
      hostModule: anime,
      type: listOf(AnimeClassifyInfo),
    });
    return (entity.isSucceed ? entity.data : null) ?? [];
  }

  getAnimeBannerList(): Promise<AnimeListInfo[]> {
    return this.animeList(Method.get, "/api/cartoon/getBannerList", {}, { cache: true });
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

  async getRankList(name: string): Promise<AnimeListInfo[]> {
    const entity = await CommonApi.instance.targetRankList(name, CommentType.anime);
    const list = ((entity.isSucceed ? entity.data : null)?.result ?? []).map((item) =>
      animeOfSearchResult(item),
    );
    await AnimeDataCompleteUtils.completeListInfo(list, NO_COMPLETE_OPTION);
    return list;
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

  async getAnimeUserVipStatus(): Promise<UserVipStatus | null> {
    const entity = await road().requestNetwork(Method.get, "/api/user/cartoon", {
      hostModule: anime,
      type: UserVipStatus,
    });
    return entity.isSucceed ? entity.data : null;
  }
}

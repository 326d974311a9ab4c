import { type BannerInfo, BannerRsp, type CommentType, CommonSearchRsp } from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, cacheable, dataOrNull, nonEmpty, type Params, road } from "./api-support";

/** Search, rank lists and banners of the anime host. */
export const catalogueApi = {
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
    return road().requestNetwork(Method.post, "/api/cartoon/search", {
      params,
      options: cacheable,
      hostModule: anime,
      type: CommonSearchRsp,
    });
  },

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
    return road().requestNetwork(Method.get, "/api/cartoon/getRankList", {
      queryParameters,
      options: cacheable,
      hostModule: anime,
      type: CommonSearchRsp,
    });
  },

  async getBannerList({
    name = "video_banner",
  }: {
    name?: string;
  } = {}): Promise<BannerInfo[] | null> {
    const entity = await road().requestNetwork(Method.get, "/api/banner/getBanner", {
      queryParameters: { name },
      options: cacheable,
      hostModule: anime,
      type: BannerRsp,
    });
    return dataOrNull(entity)?.items ?? null;
  },
};

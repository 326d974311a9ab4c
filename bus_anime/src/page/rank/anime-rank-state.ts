import { PagedListController, type PageLoader } from "bus_common/widget";
import type { AnimeListInfo } from "../../model/index";

/** The four boards: the tab title, the board name sent and the count each item shows. */
export enum AnimeRankTabType {
  hot = 0,
  like = 1,
  comment = 2,
  collect = 3,
}

export const RANK_BOARDS: Record<
  AnimeRankTabType,
  { title: string; name: string; count: (anime: AnimeListInfo) => number; unit: string }
> = {
  [AnimeRankTabType.hot]: {
    title: "热播榜",
    name: "play",
    count: (anime) => anime.read_num ?? 0,
    unit: "次观看",
  },
  [AnimeRankTabType.like]: {
    title: "点赞榜",
    name: "like",
    count: (anime) => anime.like_num ?? 0,
    unit: "次点赞",
  },
  [AnimeRankTabType.comment]: {
    title: "评论榜",
    name: "comment",
    count: (anime) => anime.comment_num ?? 0,
    unit: "次评论",
  },
  [AnimeRankTabType.collect]: {
    title: "收藏榜",
    name: "collect",
    count: (anime) => anime.collection_num ?? 0,
    unit: "次收藏",
  },
};

export const RANK_TAB_TYPES = [
  AnimeRankTabType.hot,
  AnimeRankTabType.like,
  AnimeRankTabType.comment,
  AnimeRankTabType.collect,
];

export interface AnimeRankState {
  tabType: AnimeRankTabType;
  /** The boards shown at least once; each is read once, when first shown. */
  builtTabs: Set<AnimeRankTabType>;
}

export function createAnimeRankState(): AnimeRankState {
  return { tabType: AnimeRankTabType.hot, builtTabs: new Set([AnimeRankTabType.hot]) };
}

export interface AnimeRankListState {
  tabType: AnimeRankTabType;
  /** The board: loading, failed (the error view retries), empty or its anime. */
  dataList: PagedListController<AnimeListInfo>;
}

export function createAnimeRankListState(
  tabType: AnimeRankTabType,
  load: PageLoader<AnimeListInfo>,
): AnimeRankListState {
  return { tabType, dataList: new PagedListController<AnimeListInfo>({ load }) };
}

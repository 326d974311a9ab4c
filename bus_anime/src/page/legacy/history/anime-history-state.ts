import type { CommonHistoryIdInfo } from "bus_common/model";
import type { JoinedRecord, PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";

/** The user's lists of the earlier anime tab; the value is the history page's route argument. */
export enum AnimeHistoryType {
  collect = "collect",
  like = "like",
  purchase = "purchase",
  play = "play",
}

export const ANIME_HISTORY_TITLES: Record<AnimeHistoryType, string> = {
  [AnimeHistoryType.collect]: "我的收藏",
  [AnimeHistoryType.like]: "我的喜欢",
  [AnimeHistoryType.purchase]: "已购单集",
  [AnimeHistoryType.play]: "播放历史",
};

/** Records and anime asked for per page. */
export const ANIME_HISTORY_PAGE_SIZE = 18;

/** A user record with its anime. */
export type AnimeHistoryEntry = JoinedRecord<CommonHistoryIdInfo, AnimeListInfo>;

export function isAnimeHistoryType(value: unknown): value is AnimeHistoryType {
  return Object.values<unknown>(AnimeHistoryType).includes(value);
}

export interface AnimeHistoryState {
  historyType: AnimeHistoryType;
  /** The records of the kind joined to their anime, paged by the records; made at the start. */
  dataList: PagedListController<AnimeHistoryEntry> | null;
}

export function createAnimeHistoryState(): AnimeHistoryState {
  return { historyType: AnimeHistoryType.play, dataList: null };
}

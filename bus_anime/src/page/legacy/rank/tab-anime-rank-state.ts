import { NumExt } from "bus_common/utils";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeRankTabType, RANK_BOARDS } from "../../rank/anime-rank-state";

export interface LegacyRankBoard {
  label: string;
  tabType: AnimeRankTabType;
  /** What follows the count on a cell. */
  unit: string;
}

/** The four boards in chip and pager order. */
export const LEGACY_RANK_BOARDS: readonly LegacyRankBoard[] = [
  { label: "播放Most", tabType: AnimeRankTabType.hot, unit: "次观看" },
  {
    label: "喜欢Most",

    tabType: AnimeRankTabType.like,
    unit: "人喜欢",
  },
  {
    label: "评论Most",

    tabType: AnimeRankTabType.comment,
    unit: "条评论",
  },
  {
    label: "收藏Most",

    tabType: AnimeRankTabType.collect,
    unit: "人收藏",
  },
];

/** A cell's count line: the count its board ranks by (the same as the rank page's). */
export function rankCountText(board: LegacyRankBoard, anime: AnimeListInfo): string {
  return `${NumExt._unitToWan(RANK_BOARDS[board.tabType].count(anime))}${board.unit}`;
}

export interface TabAnimeRankState {
  /** The board shown. */
  selectIndex: number;
  /** The boards shown at least once: each is read when first shown, then on a pull. */
  builtBoards: Set<number>;
}

export function createTabAnimeRankState(): TabAnimeRankState {
  return { selectIndex: 0, builtBoards: new Set([0]) };
}

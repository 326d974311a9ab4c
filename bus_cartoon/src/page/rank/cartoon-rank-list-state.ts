import type { PagedListController } from "bus_common/widget";
import type { CartoonListInfo } from "../../model/index";
import type { CartoonRankType } from "./cartoon-rank-state";

/** The periods, in chip order, with the period sent (none for all time). */
export const CartoonRankTimeType = {
  total: { label: "总榜", period: null },
  season: { label: "季榜", period: "quarter" },
  month: { label: "月榜", period: "month" },
  week: { label: "周榜", period: "week" },
  day: { label: "日榜", period: "day" },
} as const;
export type CartoonRankTimeType = keyof typeof CartoonRankTimeType;

export const CARTOON_RANK_TIME_TYPES = Object.keys(CartoonRankTimeType) as CartoonRankTimeType[];

export interface CartoonRankListState {
  rankType: CartoonRankType;
  timeType: CartoonRankTimeType;
  /** The ranked comics, first place first: one answer, no further pages. */
  dataList: PagedListController<CartoonListInfo> | null;
}

export function createCartoonRankListState(rankType: CartoonRankType): CartoonRankListState {
  return { rankType, timeType: "total", dataList: null };
}

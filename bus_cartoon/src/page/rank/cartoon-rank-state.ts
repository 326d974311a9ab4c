import type { AssetName } from "bus_common/widget";

/** The boards, in tab order, with the request name and the tab's label and picture. */
export const CartoonRankType = {
  hot: { index: 0, name: "like", label: "人气榜", icon: "rank_tab_hot" },
  treasure: { index: 1, name: "play", label: "宝藏榜", icon: "rank_tab_treasure" },
  collect: { index: 2, name: "collect", label: "收藏榜", icon: "rank_tab_collect" },
} as const satisfies Record<
  string,
  { index: number; name: string; label: string; icon: AssetName }
>;
export type CartoonRankType = keyof typeof CartoonRankType;

export const CARTOON_RANK_TYPES = Object.keys(CartoonRankType) as CartoonRankType[];

export interface CartoonRankState {
  rankType: CartoonRankType;
}

export function createCartoonRankState(): CartoonRankState {
  return { rankType: "hot" };
}

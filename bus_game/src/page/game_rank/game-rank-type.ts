/** The tabs of the ranking page, in pager order. */
export const GameRankType = {
  score: { index: 0, label: "评分排行", key: "score" },
  free: { index: 1, label: "免费排行", key: "free" },
  pay: { index: 2, label: "消费排行", key: "pay" },
} as const;
export type GameRankType = (typeof GameRankType)[keyof typeof GameRankType];
export const GAME_RANK_TYPES: readonly GameRankType[] = [
  GameRankType.score,
  GameRankType.free,
  GameRankType.pay,
];

/** The periods of the hot ranking, in pager order; the key is sent as the period. */
export const GameHotRankTabType = {
  day: { index: 0, label: "日榜", key: "day" },
  week: { index: 1, label: "周榜", key: "week" },
  month: { index: 2, label: "月榜", key: "month" },
  total: { index: 3, label: "总榜", key: "total" },
} as const;
export type GameHotRankTabType = (typeof GameHotRankTabType)[keyof typeof GameHotRankTabType];
export const GAME_HOT_RANK_TAB_TYPES: readonly GameHotRankTabType[] = [
  GameHotRankTabType.day,
  GameHotRankTabType.week,
  GameHotRankTabType.month,
  GameHotRankTabType.total,
];

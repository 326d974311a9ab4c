import { GameApi } from "../../api/game-api";
import { type StrategyReviewTab, strategyReviewTab } from "./strategy-review-tab";

/** The tabs in pager order: pending, refused, passed. */
export const StrategyAuditType = { ing: 0, refuse: 1, pass: 2 } as const;
export type StrategyAuditType = (typeof StrategyAuditType)[keyof typeof StrategyAuditType];

export interface StrategyAuditState {
  currentType: StrategyAuditType;
  /** The search field as typed. */
  text: string;
  /** The title of the last search, sent with every list request while not empty. */
  searchTitle: string;
  tabs: readonly StrategyReviewTab[];
}

export function createStrategyAuditState(searchTitle: () => string): StrategyAuditState {
  const load = (page: number, status: number | null) =>
    GameApi.instance.getGameAuditCaptureList(page, status ?? 0, searchTitle());
  return {
    currentType: StrategyAuditType.ing,
    text: "",
    searchTitle: "",
    tabs: [
      strategyReviewTab("待审核", 0, load),
      strategyReviewTab("未通过", 2, load),
      strategyReviewTab("已通过", 1, load),
    ],
  };
}

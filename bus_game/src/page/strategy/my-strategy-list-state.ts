/*
 * Defines the tabs of the user's guide list and the status each one requests. A tab's position
 * must equal its MyStrategyAuditType value, but the status sent differs: 已通过 is tab 3 and asks for
 * status 1.
 */
import { GameApi } from "../../api/game-api";
import { type StrategyReviewTab, strategyReviewTab } from "./strategy-review-tab";

/** The tabs in pager order: all, pending, refused, passed. */
export const MyStrategyAuditType = { all: 0, ing: 1, refuse: 2, pass: 3 } as const;
export type MyStrategyAuditType = (typeof MyStrategyAuditType)[keyof typeof MyStrategyAuditType];

export interface MyStrategyListState {
  currentType: MyStrategyAuditType;
  tabs: readonly StrategyReviewTab[];
}

export function createMyStrategyListState(): MyStrategyListState {
  // Shared by the tabs; a null status stands for 全部, which isn't limited to one state.
  const load = (page: number, status: number | null) =>
    GameApi.instance.getMyGameStrategyList(page, status);
  return {
    currentType: MyStrategyAuditType.all,
    tabs: [
      strategyReviewTab("全部", null, load),
      strategyReviewTab("待审核", 0, load),
      strategyReviewTab("未通过", 2, load),
      strategyReviewTab("已通过", 1, load),
    ],
  };
}

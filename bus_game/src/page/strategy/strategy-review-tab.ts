import { PagedListController, pageResultOf } from "bus_common/widget";
import type { GameStrategyModel } from "../../model/game-strategy-model";

/** One review-state tab: its label, the status code it asks with, and its own paged list. */
export interface StrategyReviewTab {
  readonly label: string;
  readonly status: number | null;
  readonly list: PagedListController<GameStrategyModel>;
}

export function strategyReviewTab(
  label: string,
  status: number | null,
  load: (page: number, status: number | null) => Promise<GameStrategyModel[] | null>,
): StrategyReviewTab {
  return {
    label,
    status,
    list: new PagedListController<GameStrategyModel>({
      load: async ({ page }) => pageResultOf(await load(page, status)),
    }),
  };
}

/** The guides without every guide of that id. */
export function withoutGuide(
  guides: readonly GameStrategyModel[],
  id: unknown,
): GameStrategyModel[] {
  return guides.filter((guide) => String(guide.id ?? 0) !== String(id ?? 0));
}

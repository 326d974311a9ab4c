import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import type { HomePagedTabsState } from "../home-paged-tabs-logic";

/** The three guide lists, in pager order, with the list kind the server takes. */
export const HomeStrategyType = { hot: 0, last: 1, free: 2 } as const;
export type HomeStrategyType = (typeof HomeStrategyType)[keyof typeof HomeStrategyType];
export const STRATEGY_LABELS = ["最热", "最新", "免费"] as const;
const TYPE_CODES = [1, 2, 4] as const;

export type HomeStrategyState = HomePagedTabsState<GameStrategyModel, HomeStrategyType>;

export function createHomeStrategyState(): HomeStrategyState {
  return {
    currentType: HomeStrategyType.hot,
    loaded: false,
    lists: TYPE_CODES.map(
      (code) =>
        new PagedListController<GameStrategyModel>({
          load: async ({ page }) =>
            pageResultOf(await GameApi.instance.getHomeGameStrategyList(code, page)),
        }),
    ),
  };
}

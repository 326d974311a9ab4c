import { currentUid } from "bus_common/core";
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import type { GameClassifyInfo } from "../../model/game-classify-info";
import type { GameListModel } from "../../model/game-list-model";

export interface GameCategoryListState {
  category: GameClassifyInfo;
  /** The editor picks; asked for again on each refresh while empty. */
  picks: GameListModel[];
  games: PagedListController<GameListModel>;
}

/** The games of a category; its logic makes a new list each time it starts. */
export function categoryGamesOf(category: GameClassifyInfo): PagedListController<GameListModel> {
  return new PagedListController<GameListModel>({
    load: async ({ page }) => {
      if (category.id === null || category.id === undefined) return { items: [] };
      return pageResultOf(
        await GameApi.instance.getGameListByCategoryId(
          Number(category.id),
          page,
          currentUid() || "0",
        ),
      );
    },
  });
}

export function createGameCategoryListState(category: GameClassifyInfo): GameCategoryListState {
  return { category, picks: [], games: categoryGamesOf(category) };
}

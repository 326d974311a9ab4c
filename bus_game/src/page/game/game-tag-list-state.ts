import { currentUid } from "bus_common/core";
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import type { GameListLabels, GameListModel } from "../../model/game-list-model";

/** A label's grid asks for 100 games a page. */
export const TAG_PAGE_SIZE = 100;

export interface GameTagListState {
  label: GameListLabels;
  list: PagedListController<GameListModel>;
}

/** A label's games; its logic makes a new list each time it starts. */
export function labelGamesOf(label: GameListLabels): PagedListController<GameListModel> {
  return new PagedListController<GameListModel>({
    pageSize: TAG_PAGE_SIZE,
    load: async ({ page }) =>
      pageResultOf(
        await GameApi.instance.getGameListByLabelId(
          Number(label.id ?? 0),
          page,
          currentUid() || "0",
        ),
      ),
  });
}

export function createGameTagListState(label: GameListLabels): GameTagListState {
  return { label, list: labelGamesOf(label) };
}

import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import type { GameListModel } from "../../model/game-list-model";

export interface GameLatestState {
  list: PagedListController<GameListModel>;
}

/** The newest games, 20 a page; the logic makes a new list each time it starts. */
export function latestGamesList(): PagedListController<GameListModel> {
  return new PagedListController<GameListModel>({
    load: async ({ page }) => pageResultOf(await GameApi.instance.getGameLastList({ page })),
  });
}

export function createGameLatestState(): GameLatestState {
  return { list: latestGamesList() };
}

/*
 * Builds the newest games tab's state: a single paged list whose loader asks the game API for the
 * requested page and converts the answer.
 */
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameListModel } from "../../../model/game-list-model";

export interface HomeLatestState {
  list: PagedListController<GameListModel>;
}

export function createHomeLatestState(): HomeLatestState {
  return {
    list: new PagedListController({
      load: async ({ page }) => pageResultOf(await GameApi.instance.getGameLastList({ page })),
    }),
  };
}

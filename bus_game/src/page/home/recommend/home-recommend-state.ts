import { PagedListController } from "bus_common/widget";
import type { GameListModel } from "../../../model/game-list-model";
import type { HomeRecommendEntry } from "./home-recommend-feed";

export interface HomeRecommendState {
  /** The recommended games, page by page; the feed's entries are built from them. */
  games: PagedListController<GameListModel>;
  entryList: HomeRecommendEntry[];
  /** The entry chosen to play; kept across refreshes and load-mores. */
  playIndex: number;
}

export function createHomeRecommendState(
  load: ConstructorParameters<typeof PagedListController<GameListModel>>[0]["load"],
): HomeRecommendState {
  return { games: new PagedListController({ load }), entryList: [], playIndex: 0 };
}

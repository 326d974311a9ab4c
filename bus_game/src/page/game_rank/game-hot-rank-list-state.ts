/*
 * Ties a period of the hot ranking to a paged list that asks the server for that period's games.
 */
import { currentUid } from "bus_common/core";
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import type { GameListModel } from "../../model/game-list-model";
import type { GameHotRankTabType } from "./game-rank-type";

/**
 * Used for both the controller and the request, so the two cannot disagree about how long a full
 * page is.
 */
const PAGE_SIZE = 20;

export interface GameHotRankListState {
  /**
   * Kept beside the list because the logic builds each new list from it.
   */
  period: GameHotRankTabType;
  list: PagedListController<GameListModel>;
}

/** A period's list; its logic makes a new one each time it starts. */
export function gameHotRankListOf(period: GameHotRankTabType): PagedListController<GameListModel> {
  return new PagedListController<GameListModel>({
    pageSize: PAGE_SIZE,
    load: async ({ page }) =>
      pageResultOf(
        await GameApi.instance.getGameHotRankList(PAGE_SIZE, period.key, currentUid(), { page }),
      ),
  });
}

export function createGameHotRankListState(period: GameHotRankTabType): GameHotRankListState {
  return { period, list: gameHotRankListOf(period) };
}

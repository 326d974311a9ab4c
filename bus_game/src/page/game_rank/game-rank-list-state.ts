import { currentUid } from "bus_common/core";
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import type { GameListModel } from "../../model/game-list-model";
import type { GameRankUserModel } from "../../model/game-rank-user-model";
import { GameRankType } from "./game-rank-type";

export type GameRankItem = GameListModel | GameRankUserModel;

export interface GameRankListState {
  rankType: GameRankType;
  /** Games for the rating and free tabs, users for the spending tab. */
  list: PagedListController<GameRankItem>;
}

/** A tab's list; its logic makes a new one each time it starts. */
export function gameRankListOf(rankType: GameRankType): PagedListController<GameRankItem> {
  return new PagedListController<GameRankItem>({
    load: async ({ page }) => {
      const api = GameApi.instance;
      if (rankType === GameRankType.pay) return pageResultOf(await api.getUserRankList(page));
      return pageResultOf(await api.getGameRankList(page, rankType.key, currentUid()));
    },
  });
}

export function createGameRankListState(rankType: GameRankType): GameRankListState {
  return { rankType, list: gameRankListOf(rankType) };
}

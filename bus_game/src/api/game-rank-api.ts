import { Method } from "bus_common/net";
import { GameListModel, GameRankUserModel } from "../model/index";
import { cached, list, PAGE_SIZE, paged } from "./game-api-support";

/** The game and user rankings. */
export const gameRankApi = {
  getGameHotRankList(pageSize: number, type: string, uid: string, { page = 1 } = {}) {
    return paged(
      Method.get,
      "/v2/api/Rank/list",
      { page, pageSize, type, uid },
      GameListModel,
      cached,
    );
  },

  getGameRankList(page: number, rankKey: string, uid: string) {
    return list(
      Method.post,
      "/Api/Home/getLeaderboard",
      { uid, type: rankKey === "free" ? 1 : 2, page, pageSize: PAGE_SIZE },
      GameListModel,
      cached,
    );
  },

  getUserRankList(page: number) {
    return paged(
      Method.get,
      "/v1/api/rank/user",
      { page, pageSize: PAGE_SIZE },
      GameRankUserModel,
      cached,
    );
  },
};

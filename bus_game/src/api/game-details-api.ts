import { Method } from "bus_common/net";
import { GameDetailsInfoModel, GameDownloadInfoModel, GameListModel } from "../model/index";
import { cached, envelope, flag, model, toasted } from "./game-api-support";

/** A game's details, its download link and its collection by the user. */
export const gameDetailsApi = {
  getGameDetailsInfo(id: number, uid: string) {
    return model(Method.post, "/Api/Home/appInfo", { uid, id }, GameDetailsInfoModel, cached);
  },

  getGameDetails(id: number, uid: string) {
    return model(Method.post, "/Api/Home/appInfo", { uid, id }, GameListModel);
  },

  getGameDownloadInfo(id: string) {
    return envelope(Method.post, "/v1/api/App/getDownloadUrl", { id }, GameDownloadInfoModel);
  },

  collectGame(gameId: string, uid: string) {
    return flag(Method.post, "/Api/Home/collect", { uid, fuid: gameId, type: "2" }, toasted);
  },
};

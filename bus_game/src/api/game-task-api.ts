import { Method } from "bus_common/net";
import { GameRewardAppModel, GameTaskModel } from "../model/index";
import { flag, list, PAGE_SIZE } from "./game-api-support";

/** The user's tasks and the reward for playing a listed game. */
export const gameTaskApi = {
  getTaskList(uid: string) {
    return list(
      Method.post,
      "/Api/Novel/getTask",
      { uid, page: 1, pageSize: PAGE_SIZE },
      GameTaskModel,
    );
  },

  getRewardAppList(uid: string) {
    return list(
      Method.post,
      "/Api/Home/ladderAppList",
      { uid, page: 1, pageSize: PAGE_SIZE },
      GameRewardAppModel,
    );
  },

  getAppReward(appId: string, uid: string) {
    return flag(Method.post, "/Api/Home/getLadderIntegral", { uid, appid: appId });
  },
};

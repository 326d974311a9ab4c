import { nonEmpty, type Params } from "bus_common/api";
import { Method } from "bus_common/net";
import { GameStrategyModel } from "../model/index";
import { envelope, list, PAGE_SIZE } from "./game-api-support";

/** The review of guides sent for a game: the list, the verdict and the points a guide costs. */
export const strategyAuditApi = {
  getGameAuditCaptureList(page: number, status: number, title?: string | null) {
    const params: Params = { status, page, pageSize: PAGE_SIZE };
    nonEmpty(params, "title", title);
    return list(Method.post, "/Api/User/appRaiderList", params, GameStrategyModel);
  },

  changeCaptureStatus(check: number, id: string) {
    return envelope(Method.post, "/Api/User/checkRaider", { id, check }, "dynamic");
  },

  editCaptureIntegralSetting(id: string, integral: number) {
    return envelope(
      Method.post,
      "/Api/User/editRaider",
      { id, integral, type: integral > 0 ? 1 : 0 },
      "dynamic",
    );
  },
};

import { Method } from "bus_common/net";
import { GameVipInfoModel } from "../model/index";
import { envelope } from "./game-api-support";

/** The user's points membership. */
export const gameVipApi = {
  getMyVipInfo() {
    return envelope(Method.get, "/Api/User/getIntegralMemberData", {}, GameVipInfoModel);
  },
};

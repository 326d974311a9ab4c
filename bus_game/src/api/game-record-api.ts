import { Method } from "bus_common/net";
import {
  CollectGameModel,
  CollectStrategyModel,
  GameLookRecordModel,
  PaymentRecordModel,
} from "../model/index";
import { list, PAGE_SIZE, paged } from "./game-api-support";

/** The user's collected games and guides, viewed games and payments. */
export const gameRecordApi = {
  getCollectGameList(uid: string) {
    return list(Method.post, "/Api/Home/getCollectRecord", { uid, type: "2" }, CollectGameModel);
  },

  getCollectStrategyList(page: number) {
    return paged(
      Method.post,
      "/v2/api/collect/list",
      { type: "raider", page, pageSize: PAGE_SIZE },
      CollectStrategyModel,
    );
  },

  getGameLookRecordList(page: number, uid: string) {
    return paged(
      Method.post,
      "/v2/api/view/records",
      { uid, page, pageSize: PAGE_SIZE, type: "0" },
      GameLookRecordModel,
    );
  },

  getPaymentRecordList(lastId: string, uid: string) {
    return list(
      Method.post,
      "/Api/User/orders",
      { uid, offset: PAGE_SIZE, last_id: lastId },
      PaymentRecordModel,
    );
  },
};

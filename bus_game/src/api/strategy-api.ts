import { given, type Id, joinIds, type Params } from "bus_common/api";
import { Method } from "bus_common/net";
import {
  CollectStrategyStatusModel,
  type CollectStrategyStatusModelItems,
  GameCommentModel,
  GameStrategyListResult,
  GameStrategyModel,
} from "../model/index";
import { envelope, flag, items, list, PAGE_SIZE, paged, toasted } from "./game-api-support";

/** Guides: the lists, a guide with its comments, collection and feedback, and the user's own guides. */
export const strategyApi = {
  getGameStrategyList(appId: number, page: number, uid: string) {
    return paged(
      Method.get,
      "/v2/api/rank/raiderList",
      { page, pageSize: PAGE_SIZE, uid, appId, type: "up" },
      GameStrategyModel,
    );
  },

  getHomeGameStrategyList(typeCode: number, page: number) {
    const params: Params = { page, pageSize: PAGE_SIZE };
    if (typeCode === 1) params.orderType = "hot";
    else if (typeCode === 2) params.orderType = "new";
    else if (typeCode === 4) params.viewType = "free";
    return items<GameStrategyModel>(
      Method.get,
      "/v1/api/Raider/getList",
      params,
      GameStrategyListResult,
    );
  },

  getGameStrategyDetail(id: number, uid: string) {
    return envelope(Method.get, "/v2/api/Raider/Detail", { uid, id }, GameStrategyModel);
  },

  getGameStrategyCommentList(page: number, rid: number) {
    return list(
      Method.post,
      "/Api/Novel/getRaiderComment",
      { rid, page, pageSize: PAGE_SIZE, order: "createtime" },
      GameCommentModel,
    );
  },

  commentStrategy(content: string, phoneType: string, rid: string) {
    return flag(Method.post, "/Api/Novel/raiderComment", {
      rid,
      phone_type: phoneType,
      content,
    });
  },

  getStrategyCollectStatus(ids: readonly Id[]) {
    return items<CollectStrategyStatusModelItems>(
      Method.get,
      "/v2/api/collect/status",
      { ids: joinIds(ids), type: "raider" },
      CollectStrategyStatusModel,
    );
  },

  collectStrategy(id: number) {
    return flag(Method.post, "/v2/api/collect/add", { id, type: "raider" }, toasted);
  },

  cancelCollectStrategy(id: number) {
    return flag(Method.post, "/v2/api/collect/remove", { id, type: "raider" }, toasted);
  },

  gameStrategyFeedback(raiderId: number, useful: boolean) {
    return envelope(
      Method.post,
      "/v1/api/Raider/addFeedback",
      { raiderId, isUseful: useful ? 1 : 0 },
      "dynamic",
    );
  },

  gameStrategyCancelFeedback(raiderId: number) {
    return envelope(Method.post, "/v1/api/Raider/removeFeedback", { raiderId }, "dynamic");
  },

  publishStrategy(appId: string, content: string, title: string) {
    return envelope(Method.post, "/v1/api/Raider/Create", { appId, title, content }, "dynamic");
  },

  editGameStrategy(content: string, id: string, title: string) {
    return envelope(Method.post, "/v1/api/Raider/Edit", { id, title, content }, "dynamic");
  },

  deleteStrategy(id: number) {
    return envelope(Method.post, "/v1/api/Raider/Delete", { id }, "dynamic");
  },

  getMyGameStrategyList(page: number, status?: number | null) {
    const params: Params = {};
    given(params, "status", status);
    params.pageSize = PAGE_SIZE;
    if (page >= 2) {
      params.page = page;
      params.offset = (page - 1) * PAGE_SIZE;
    }
    return items<GameStrategyModel>(
      Method.get,
      "/v1/api/Raider/getUserRaiders",
      params,
      GameStrategyListResult,
    );
  },
};

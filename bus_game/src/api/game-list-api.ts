import { Method } from "bus_common/net";
import {
  BannerInfoModel,
  GameClassifyInfo,
  GameListLabels,
  GameListModel,
  GameTopicModel,
} from "../model/index";
import { cached, envelope, list, PAGE_SIZE, paged } from "./game-api-support";

/** The home page's banner, topics and labels, the game lists by category and label, and the search. */
export const gameListApi = {
  getBannerInfo() {
    return envelope(
      Method.get,
      "/v2/api/banner/getBanner",
      { name: "game_home" },
      BannerInfoModel,
      cached,
    );
  },

  getTopicList() {
    return list(
      Method.post,
      "/Api/Home/getTopic",
      { page: 1, pageSize: PAGE_SIZE },
      GameTopicModel,
      cached,
    );
  },

  getHotLabelList({ pageSize = PAGE_SIZE }: { pageSize?: number } = {}) {
    return list(
      Method.post,
      "/Api/Home/getAppLabel",
      { page: 1, type: 0, pageSize },
      GameListLabels,
      cached,
    );
  },

  getHomeRecommendGameList(page: number) {
    return list(
      Method.post,
      "/Api/Home/getBigPicApp",
      { page, pageSize: PAGE_SIZE },
      GameListModel,
      cached,
    );
  },

  getGameLastList({ page = 1 }: { page?: number } = {}) {
    return list(
      Method.post,
      "/Api/Home/getNewApp",
      { type: 0, page, pageSize: PAGE_SIZE },
      GameListModel,
      cached,
    );
  },

  getGameClassifyList() {
    return list(Method.post, "/Api/Home/getAppCate", { id: 0 }, GameClassifyInfo, cached);
  },

  getGameListByCategoryId(cateId: number, page: number, uid: string) {
    return list(
      Method.get,
      "/Api/Home/getGame",
      { uid, cate_id: cateId, page, pageSize: PAGE_SIZE },
      GameListModel,
      cached,
    );
  },

  getEditorRecommendGameListByCategoryId(cateId: number) {
    return paged(
      Method.get,
      "/v2/api/recommend/list",
      { cateId, type: "editor" },
      GameListModel,
      cached,
    );
  },

  getGameListByLabelId(labelId: number, page: number, uid: string) {
    return list(
      Method.get,
      "/Api/Home/getGame",
      { uid, label_id: labelId, page, pageSize: 100 },
      GameListModel,
      cached,
    );
  },

  getUserUploadGameList(orderType: number, page: number, uid: string) {
    return list(
      Method.post,
      "/Api/Home/appList",
      { uid, is_user: 1, order_type: orderType, page, pageSize: PAGE_SIZE },
      GameListModel,
      cached,
    );
  },

  searchGame(keyword: string, page: number, uid: string) {
    return list(
      Method.post,
      "/Api/Home/getSearchResult",
      { keyword, uid, type: 0, page, pageSize: PAGE_SIZE },
      GameListModel,
    );
  },
};

/*
 * Binds the shared recommendation logic to this sub-tab's position and state factory; loading,
 * paging and the reload after a login are all inherited.
 */
import { AnimeApi } from "../../../api/anime-api";
import {
  createTabAnimeMoreRecommendState,
  MORE_RECOMMEND_POSITION,
} from "./tab-anime-more-recommend-state";
import { TabAnimeRecommendLogic } from "./tab-anime-recommend-logic";

/** "更多推荐": the recommendations without a position. */
export class TabAnimeMoreRecommendLogic extends TabAnimeRecommendLogic {
  constructor(api: AnimeApi = AnimeApi.instance) {
    super(MORE_RECOMMEND_POSITION, api, (dataList) => createTabAnimeMoreRecommendState(dataList));
  }
}

/*
 * Binds the shared recommendation logic to the best position and its state factory; paging and
 * login reloads are inherited.
 */
import { AnimeApi } from "../../../api/anime-api";
import { createTabAnimeMostState, MOST_POSITION } from "./tab-anime-most-state";
import { TabAnimeRecommendLogic } from "./tab-anime-recommend-logic";

/** "最佳视频": the anime of the best position. */
export class TabAnimeMostLogic extends TabAnimeRecommendLogic {
  constructor(api: AnimeApi = AnimeApi.instance) {
    super(MOST_POSITION, api, (dataList) => createTabAnimeMostState(dataList));
  }
}

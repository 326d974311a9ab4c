import type { AnimeBanner } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeScrollStateController } from "../anime-home-scroll-state";

export const MASTERPIECE_POSITION = "满分神作";
export const HIGH_SCORE_POSITION = "优质高分";
export const BEST_SECTION_SIZE = 8;

export interface AnimeHomeBastState {
  scrollStateController: AnimeHomeScrollStateController;
  bannerList: AnimeBanner[];
  /** No load has ended yet. */
  isLoading: boolean;
  /** A load ended with both sections failed: the error view offers a retry. */
  isFailed: boolean;
  masterpieceList: AnimeListInfo[];
  highScoreList: AnimeListInfo[];
}

export function createAnimeHomeBestState(): AnimeHomeBastState {
  return {
    scrollStateController: new AnimeHomeScrollStateController(),
    bannerList: [],
    isLoading: true,
    isFailed: false,
    masterpieceList: [],
    highScoreList: [],
  };
}

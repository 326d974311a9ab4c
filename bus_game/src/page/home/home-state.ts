import type { BannerInfoItems } from "../../model/banner-info-model";
import { HomeLatestLogic } from "./latest/home-latest-logic";
import { HomeRecommendLogic } from "./recommend/home-recommend-logic";
import { HomeStrategyLogic } from "./strategy/home-strategy-logic";
import { HomeUploadLogic } from "./upload/home-upload-logic";

/** The home's content tabs, in tab order. */
export const HomeTabType = { recommend: 0, strategy: 1, newGame: 2, myUpload: 3 } as const;
export type HomeTabType = (typeof HomeTabType)[keyof typeof HomeTabType];
export const HOME_TAB_LABELS = ["推荐游戏", "游戏攻略", "游戏上新", "个人上传"] as const;

export interface HomeState {
  isMoreData: boolean;
  currentTab: HomeTabType;
  /** The tabs shown once, kept alive afterwards. */
  builtTabs: Set<HomeTabType>;
  bannerList: BannerInfoItems[];
  recommendLogic: HomeRecommendLogic;
  strategyLogic: HomeStrategyLogic;
  latestLogic: HomeLatestLogic;
  uploadLogic: HomeUploadLogic;
  /** Counts the requests to bring the header back into view; the page scrolls on each. */
  scrollToTopRequests: number;
}

export function createHomeState(): HomeState {
  return {
    isMoreData: false,
    currentTab: HomeTabType.recommend,
    builtTabs: new Set([HomeTabType.recommend]),
    bannerList: [],
    recommendLogic: new HomeRecommendLogic(),
    strategyLogic: new HomeStrategyLogic(),
    latestLogic: new HomeLatestLogic(),
    uploadLogic: new HomeUploadLogic(),
    scrollToTopRequests: 0,
  };
}

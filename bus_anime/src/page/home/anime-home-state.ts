import { AnimeHomeHeaderState, AnimeHomeScrollStateController } from "./anime-home-scroll-state";

/** One tab of the home: its label and the header state its page publishes. */
export interface AnimeHomeTabItem {
  title: string;
  controller: AnimeHomeScrollStateController;
}

export const ANIME_HOME_TAB_TITLES = ["热门推荐", "最新番漫", "最佳视频", "片库", "追番"] as const;

export interface AnimeHomeState {
  /** The pager's current page. */
  currentIndex: number;
  /** The header look now shown. */
  headerState: AnimeHomeHeaderState;
  tabItems: AnimeHomeTabItem[];
  /** The tabs shown at least once: a tab page is built at its first show and kept. */
  builtTabs: Set<number>;
}

export function createAnimeHomeState(): AnimeHomeState {
  return {
    currentIndex: 0,
    headerState: AnimeHomeHeaderState.top,
    builtTabs: new Set([0]),
    tabItems: ANIME_HOME_TAB_TITLES.map((title) => ({
      title,
      controller: new AnimeHomeScrollStateController(),
    })),
  };
}

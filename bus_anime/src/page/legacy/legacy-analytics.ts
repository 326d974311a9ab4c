/** The analytics events of the legacy anime pages, each named after what the user tapped. */
export const LegacyAnimeEvents = {
  /** The bottom panel's "追番". */
  collectTab: "dongmanhome_click_zhuifan",
  /** The home's sub-tabs "标签分类", "最佳视频", "排行榜" and "片库". */
  tagTab: "dongmanhome_click_biaoqian",
  bestTab: "dongmanhome_click_zuijia",
  rankTab: "dongmanhome_click_rank",
  libraryTab: "dongmanhome_click_pianku",
  /** A banner of the "推荐" and "标签分类" sub-tabs. */
  banner: "dongmanhome_click_banner",
  /** The main page's time on screen, at its close. */
  timeOnPage: "dongmanhome_tuijian_timeonpage",
} as const;

/** The event of the sub-tab arrived at, by its index in the home's tab bar. */
export const SUB_TAB_EVENTS: Readonly<Partial<Record<number, string>>> = {
  1: LegacyAnimeEvents.tagTab,
  2: LegacyAnimeEvents.bestTab,
  3: LegacyAnimeEvents.rankTab,
  4: LegacyAnimeEvents.libraryTab,
};

/*
 * Puts a title panel with a tab bar over a swipeable pager and keeps the two in step through one
 * tab controller. A tap on the bar changes the controller, the logic copies the new index to the
 * state, and an effect moves the pager; a swipe enters from the other end through onPageChanged.
 * Sub-tabs are mounted as their index joins the built set and stay mounted, so each is also told
 * whether it is in view.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import {
  AssetBox,
  buttonReset,
  CustomTabIndicator,
  EdgeInsets,
  KeepAliveScope,
  ScaleTabBar,
  ThemeColors,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { type ReactNode, useContext, useEffect, useRef } from "react";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import { TabAnimeMoreRecommendPage } from "../most/tab-anime-more-recommend-page";
import { TabAnimeMostPage } from "../most/tab-anime-most-page";
import { TabAnimeRankPage } from "../rank/tab-anime-rank-page";
import { TabAnimeHomeClassifyPage } from "./classify/tab-anime-home-classify-page";
import { TabAnimeHomeSelectedPage } from "./selected/tab-anime-home-selected-page";
import { TabAnimeHomeLogic } from "./tab-anime-home-logic";
import styles from "./tab-anime-home-page.module.css";
import { SUB_TAB_LABELS } from "./tab-anime-home-state";
import { TabAnimeHomeTagPage } from "./tag/tab-anime-home-tag-page";

/**
 * The cases must keep the order of SUB_TAB_LABELS, since the pager passes the label's position.
 * Index 5, the last label, is served by the default branch.
 */
function subTabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <TabAnimeHomeSelectedPage />;
    case 1:
      return <TabAnimeHomeTagPage />;
    case 2:
      return <TabAnimeMostPage />;
    case 3:
      return <TabAnimeRankPage />;
    case 4:
      return <TabAnimeHomeClassifyPage />;
    default:
      return <TabAnimeMoreRecommendPage />;
  }
}

/**
 * Created once for the module, so rendering the title panel again reuses the same indicator.
 */
const indicator = new CustomTabIndicator({
  borderSide: { color: ThemeColors.tabPill, width: 7 },
  width: 30,
  insets: EdgeInsets.only({ bottom: 11 }),
});

/** The way back out of the main page and the box that opens the search. */
export function TabAnimeMainTitlePanel({ logic }: { logic: TabAnimeHomeLogic }) {
  return (
    <div className={styles.titleRow}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.back()}>
        {AnimeImageUtils.getImage("ic_anime_back", 32, 32)}
        {AnimeImageUtils.getImage("ic_anime_logo", 30.38, 18.52)}
      </button>
      <button
        type="button"
        className={`${buttonReset} ${styles.searchBox}`}
        aria-label="搜索番剧"
        onClick={() => logic.toSearchPage()}
      >
        {AnimeImageUtils.getImage("ic_anime_search", 15, 15)}
        <span className={styles.hint}>输入你想看的番剧</span>
      </button>
    </div>
  );
}

/** The title panel: the top row over the scrolling tab bar of the six sub-tabs. */
export function TabAnimeHomeTitlePanel({ logic }: { logic: TabAnimeHomeLogic }) {
  // The tab bar works on the very controller the logic listens to, so a tap needs no callback
  // here. The labels are copied because the constant is a readonly tuple.
  return (
    <div className={styles.titlePanel}>
      <TabAnimeMainTitlePanel logic={logic} />
      <div className={styles.tabBar}>
        <ScaleTabBar
          tabs={[...SUB_TAB_LABELS]}
          controller={logic.state.tabController}
          indicator={indicator}
          labelStyle={{ fontSize: 18, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 500 }}
          labelPadding={EdgeInsets.symmetric({ horizontal: 11 })}
        />
      </div>
    </div>
  );
}

/** The legacy home: six sub-tabs in a swipeable pager, each built at its first show and kept. */
export function TabAnimeHomePage({ subIndex }: { subIndex: number }) {
  const logic = useLogic(() => new TabAnimeHomeLogic(subIndex));
  const pager = useRef<SwiperRef>(null);
  // Whether the home itself is in view, as told from above. It is combined with the shown index
  // further down, so a sub-tab counts as in view only when both hold; a hidden home turns this off
  // for its selected sub-tab too.
  const homeInView = useContext(KeepAliveScope);
  // Opened at 4, the set holds just 4, so the other five pages stay empty boxes until they are
  // first shown. The boxes must still exist, as the pager finds its pages by position.
  const { shownIndex, initialIndex, builtPages } = logic.state;
  // Brings the pager along after a tap. After a swipe the target is the page already reached, and
  // should the pager report that index again, the logic finds it equal to shownIndex and stops, so
  // the two cannot chase each other.
  useEffect(() => {
    pager.current?.swipeTo(shownIndex);
  }, [shownIndex]);
  return (
    <div className={styles.page}>
      <div className={styles.headerPicture}>
        <AssetBox name="ic_anime_main_bg" width="100%" height="100%" />
      </div>
      <TabAnimeHomeTitlePanel logic={logic} />
      <Swiper
        ref={pager}
        className={styles.pager}
        defaultIndex={initialIndex}
        loop={false}
        indicator={() => null}
        stuckAtBoundary
        onIndexChange={(index) => logic.onPageChanged(index)}
      >
        {SUB_TAB_LABELS.map((label, index) => (
          <Swiper.Item key={label} className={styles.subTab}>
            <section role="tabpanel" aria-label={label} className={styles.subTabBox}>
              <KeepAliveScope.Provider value={homeInView && index === shownIndex}>
                {builtPages.has(index) && subTabPage(index)}
              </KeepAliveScope.Provider>
            </section>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

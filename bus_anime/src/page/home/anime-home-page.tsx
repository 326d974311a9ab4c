/*
 * Renders the anime home from AnimeHomeLogic's state and sends swipes and taps back to it. A tab
 * page gets its own controller and publishes a header state there; the logic copies the one at
 * currentIndex into headerState, which picks the header's classes and whether the search row
 * exists. TAB_PAGES and the state's tabItems are paired by index, so reordering one means
 * reordering the other.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { KeepAliveScope, TabStrip } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { type ComponentType, useContext, useRef } from "react";
import { AnimeHomeLogic } from "./anime-home-logic";
import styles from "./anime-home-page.module.css";
import {
  AnimeHomeHeaderState,
  type AnimeHomeScrollStateController,
} from "./anime-home-scroll-state";
import { AnimeHomeSearchWidget } from "./anime-home-search-widget";
import { AnimeHomeBestPage } from "./best/anime-home-best-page";
import { AnimeHomeLatestPage } from "./latest/anime-home-latest-page";
import { AnimeHomeLibraryPage } from "./library/anime-home-library-page";
import { AnimeHomeLikePage } from "./like/anime-home-like-page";
import { AnimeHomeRecommendPage } from "./recommend/anime-home-recommend-page";

export interface AnimeHomeTabPageProps {
  /** Where the tab page publishes its header state. */
  controller: AnimeHomeScrollStateController;
}

/** The tab pages in strip order. */
const TAB_PAGES: ComponentType<AnimeHomeTabPageProps>[] = [
  AnimeHomeRecommendPage,
  AnimeHomeLatestPage,
  AnimeHomeBestPage,
  AnimeHomeLibraryPage,
  AnimeHomeLikePage,
];

/** The anime tab of the root page: five kept-alive tab pages under a floating header. */
export function AnimeHomePage() {
  const logic = useLogic(() => new AnimeHomeLogic(), { page: "AnimeHomePage" });
  const pager = useRef<SwiperRef>(null);
  // Read from the provider above this page: whether the home itself is in view. The tabs below
  // combine it with their own index, so a hidden home also puts its current tab out of view.
  const homeInView = useContext(KeepAliveScope);
  const { currentIndex, headerState, tabItems, builtTabs } = logic.state;
  // The strip is light for top and refreshing only; transparentWithoutSearch gets neither this
  // class nor the scrolled one, and loses the search row as well.
  const overContent =
    headerState === AnimeHomeHeaderState.top || headerState === AnimeHomeHeaderState.refreshing;
  return (
    <div className={styles.page} data-header-state={AnimeHomeHeaderState[headerState]}>
      <Swiper
        ref={pager}
        className={styles.pager}
        loop={false}
        indicator={() => null}
        stuckAtBoundary
        onIndexChange={(index) => logic.handlePageChanged(index)}
      >
        {tabItems.map((item, index) => {
          // An unbuilt tab still renders its Swiper.Item, just empty, so pager positions keep
          // matching tab indexes. Once its index is in builtTabs the page stays mounted, and only
          // the scope value tells it whether it is on show.
          const Page = TAB_PAGES[index];
          return (
            <Swiper.Item key={item.title} className={styles.tabPage}>
              <KeepAliveScope.Provider value={homeInView && index === currentIndex}>
                {Page && builtTabs.has(index) && <Page controller={item.controller} />}
              </KeepAliveScope.Provider>
            </Swiper.Item>
          );
        })}
      </Swiper>
      <header
        className={`${styles.header} ${headerState === AnimeHomeHeaderState.scrolled ? styles.scrolled : ""}`}
      >
        <div
          className={`${styles.content} ${headerState === AnimeHomeHeaderState.refreshing ? styles.hidden : ""}`}
        >
          <TabStrip
            items={tabItems.map((item, index) => ({ key: String(index), title: item.title }))}
            activeKey={String(currentIndex)}
            onChange={(key) => {
              // The pager is moved by hand because it holds its own position. If it then reports
              // the same index through onIndexChange, handlePageChanged returns early, so the
              // second call does no harm.
              pager.current?.swipeTo(Number(key));
              logic.handlePageChanged(Number(key));
            }}
            stretch={false}
            className={`${styles.strip} ${overContent ? styles.light : ""}`}
          />
          {headerState !== AnimeHomeHeaderState.transparentWithoutSearch && (
            <AnimeHomeSearchWidget
              isLight={headerState === AnimeHomeHeaderState.scrolled}
              onSearchTap={() => logic.toSearchPage()}
              onVipTap={() => logic.toVipPage()}
              onRankTap={() => logic.toRankPage()}
            />
          )}
        </div>
      </header>
    </div>
  );
}

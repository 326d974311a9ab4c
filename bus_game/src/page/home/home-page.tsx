/*
 * Draws the home screen from the state its logic holds and hands taps, refreshes and load-more
 * requests back to that logic. The recommend tab is mounted from the start; each other tab is
 * mounted once `builtTabs` holds its type, and after that switching tabs only changes which box is
 * displayed. The scroller ref has two users: the lists below reach it through the context, and the
 * effect scrolls it back to the top.
 */
import { PullRefresh, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { lazy, Suspense, useCallback, useEffect, useRef } from "react";
import { GameRoutes } from "../../router/game-routes";
import { GameImageUtils } from "../../utils/game-image-utils";
import { HomeLogic } from "./home-logic";
import styles from "./home-page.module.css";
import { HomeScrollContext } from "./home-scroll-context";
import { HomeTabType } from "./home-state";
import {
  HomeActionButtonWidget,
  HomeBannerWidget,
  HomeSearchWidget,
  HomeTabWidget,
  homeHeadUnits,
} from "./home-widgets";
import { HomeLatestPage } from "./latest/home-latest-page";
import { HomeRecommendPage } from "./recommend/home-recommend-page";

// The tabs after the first load their code when first opened (the newest games' page comes with
// the feed, whose cards it shares).
const HomeStrategyPage = lazy(() =>
  import("./strategy/home-strategy-page").then((module) => ({ default: module.HomeStrategyPage })),
);
/**
 * `lazy` expects a module with a default export, so the named export is handed over under that
 * name.
 */
const HomeUploadPage = lazy(() =>
  import("./upload/home-upload-page").then((module) => ({ default: module.HomeUploadPage })),
);

/** Page 0 of the root page: search, banners, shortcuts and the four content tabs under one pull-to-refresh. */
export function HomePage() {
  // Filled when the scrolling box mounts; it is null before that, hence the optional call in the
  // effect below.
  const scroller = useRef<HTMLDivElement>(null);
  const logic = useLogic(() => new HomeLogic(), { page: "HomePage" });
  const { state } = logic;
  // The request is a count and not a flag, so two requests in a row (1, then 2) each change the
  // dependency and each scroll. Nothing has to reset it afterwards.
  useEffect(() => {
    // The count starts at 0, so the effect's first run on a fresh state leaves the scroll position
    // alone.
    if (state.scrollToTopRequests > 0) scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [state.scrollToTopRequests]);
  // Keeps one function identity for as long as the logic stays the same, so the tab pages don't
  // get a new prop at each render. The promise is dropped, as the callers expect no result.
  const onLoadMore = useCallback(() => void logic.onLoadMore(), [logic]);
  // Hides a tab instead of unmounting it, so its component state and its DOM outlast a switch to
  // another tab.
  const shown = (tab: HomeTabType) => ({ display: state.currentTab === tab ? "block" : "none" });
  // The recommend tab stands outside the Suspense boundary, so loading another tab's code never
  // replaces it or the header above it. With a null fallback the space under the tab bar stays
  // empty until that code arrives.
  return (
    <div className={styles.page}>
      <div className={styles.statusBar} />
      <HomeSearchWidget />
      <HomeScrollContext.Provider value={scroller}>
        <div className={styles.scroller} ref={scroller} data-home-scroll="">
          <PullRefresh onRefresh={() => logic.onRefresh()}>
            <HomeBannerWidget
              banners={state.bannerList}
              onTap={(item) => logic.onBannerTap(item)}
            />
            <HomeActionButtonWidget onTap={(route) => logic.onActionTap(route)} />
            <HomeTabWidget
              currentTab={state.currentTab}
              onTap={(tab) => logic.changeTabType(tab)}
            />
            <div style={shown(HomeTabType.recommend)}>
              <HomeRecommendPage
                logic={state.recommendLogic}
                onLoadMore={onLoadMore}
                headUnits={homeHeadUnits(state.bannerList.length > 0)}
              />
            </div>
            <Suspense fallback={null}>
              {state.builtTabs.has(HomeTabType.strategy) && (
                <div style={shown(HomeTabType.strategy)}>
                  <HomeStrategyPage logic={state.strategyLogic} onLoadMore={onLoadMore} />
                </div>
              )}
              {state.builtTabs.has(HomeTabType.newGame) && (
                <div style={shown(HomeTabType.newGame)}>
                  <HomeLatestPage logic={state.latestLogic} onLoadMore={onLoadMore} />
                </div>
              )}
              {state.builtTabs.has(HomeTabType.myUpload) && (
                <div style={shown(HomeTabType.myUpload)}>
                  <HomeUploadPage logic={state.uploadLogic} onLoadMore={onLoadMore} />
                </div>
              )}
            </Suspense>
          </PullRefresh>
        </div>
      </HomeScrollContext.Provider>
      {state.currentTab === HomeTabType.strategy && (
        <div
          className={styles.publishGuide}
          {...tapProps(() => void navigator.toNamed(GameRoutes.strategyPublish))}
        >
          {GameImageUtils.getImage("game_details_strategy_btn", 56, 56)}
        </div>
      )}
    </div>
  );
}

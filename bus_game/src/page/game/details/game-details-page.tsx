/*
 * Lays out the details page: a spinner until the first details request has ended, then one
 * scrolling box with header, media, introduction and tabs, between a title bar and a bottom bar.
 * The page keeps no data of its own. Taps and scrolling go to the logic, which changes its state
 * and makes the page render again.
 */
import { SpinLoading } from "antd-mobile";
import { buttonReset, designUnitPx, dp, LoadMoreFooter, MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator, useRouteArguments } from "platform/navigator";
import { useRef } from "react";
import { GameRoutes } from "../../../router/game-routes";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { GameDetailsCommentPage } from "../comment/game-details-comment-page";
import { GameManager } from "../download/game-manager";
import {
  GameDetailsBottomWidget,
  GameDetailsTabWidget,
  GameDetailsTitleBar,
} from "./game-details-bars";
import { GameDetailsBannerWidget, GameDetailsTopInfoWidget } from "./game-details-header";
import { GameDetailsIntroductionWidget } from "./game-details-introduction";
import { GameDetailsLogic } from "./game-details-logic";
import styles from "./game-details-page.module.css";
import { GameDetailsTabType } from "./game-details-state";
import { GameDetailsRecommendPage, GameDetailsStrategyPage } from "./game-details-tabs";

/** The details page of one game; its route argument is the game's id. */
export function GameDetailsPage() {
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new GameDetailsLogic(argument), { page: "GameDetailsPage" });
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  // The hooks all stand above this early return, since React needs the same hooks in the same
  // order at each render.
  if (state.isLoading) {
    return (
      <div className={styles.loadingPage}>
        <MyAppBar title="游戏详情" />
        <div className={styles.loading}>
          <SpinLoading color={GameColors.accent} />
        </div>
      </div>
    );
  }
  const onScroll = () => {
    const host = scroller.current;
    // The scrolling box is absent while the spinner shows, so the ref can be null.
    if (!host) return;
    // The measuring is passed as a function, not as a value, so that the layout is read only while
    // the logic has no unit yet.
    logic.onScroll(host.scrollTop, () => designUnitPx(host));
  };
  // One handler serves all the tabs: the logic looks at the current tab to choose which list loads
  // its next page.
  const loadMore = () => void logic.onLoadMore();
  const tab = state.currentTabType;
  // The three tab pages stay mounted and are merely hidden, so switching keeps their component
  // state; a conditional render would lose it. They share one scrolling box, and so one scroll
  // offset. The recommendations footer has fixed values because that list is a single page. The
  // guide button, in contrast, exists only on the guides tab and passes the game's id to the
  // publishing page. In the bottom bar only the value 1 counts as collected; null or undefined
  // shows the game as not collected.
  return (
    <div className={`game-details-page ${styles.page}`}>
      <GameDetailsTitleBar logic={logic} />
      <div className={styles.scroller} ref={scroller} data-details-scroll onScroll={onScroll}>
        <GameDetailsTopInfoWidget details={state.details} />
        <GameDetailsBannerWidget details={state.details} />
        <GameDetailsIntroductionWidget details={state.details} />
        <div className={styles.sectionGap} />
        <div className={styles.pinnedTabs}>
          <GameDetailsTabWidget
            currentTabType={tab}
            onTap={(next) => logic.onSetCurrentTabType(next)}
          />
        </div>
        <div hidden={tab !== GameDetailsTabType.gameComment}>
          <GameDetailsCommentPage logic={state.commentLogic} onLoadMore={loadMore} />
        </div>
        <div hidden={tab !== GameDetailsTabType.gameRecommend}>
          <GameDetailsRecommendPage list={state.recommendList} />
          <LoadMoreFooter hasMore={false} loading={false} failed={false} onLoadMore={loadMore} />
        </div>
        <div hidden={tab !== GameDetailsTabType.gameStrategy}>
          <GameDetailsStrategyPage state={state} onLoadMore={loadMore} />
        </div>
      </div>
      {tab === GameDetailsTabType.gameStrategy && (
        <button
          className={`${buttonReset} ${styles.publishGuide}`}
          type="button"
          aria-label="发布攻略"
          onClick={() => void navigator.toNamed(GameRoutes.strategyPublish, state.id)}
        >
          {GameImageUtils.getImage("game_details_strategy_btn", dp(56), dp(56))}
        </button>
      )}
      <GameDetailsBottomWidget
        isCollect={state.details.is_collect === 1}
        onCollect={() => void logic.onCollectGame()}
        onDownload={() => void GameManager.downloadGame(state.details, state.details.id ?? "")}
      />
    </div>
  );
}

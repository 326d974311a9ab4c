import { SpinLoading } from "antd-mobile";
import { BUTTON_RESET, designUnitPx, dp, LoadMoreFooter, MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator, useRouteArguments } from "platform/navigator";
import { useRef, useState } from "react";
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
import { GameDetailsTabType } from "./game-details-state";
import { GameDetailsRecommendPage, GameDetailsStrategyPage } from "./game-details-tabs";

/** The details page of one game; its route argument is the game's id. */
export function GameDetailsPage() {
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new GameDetailsLogic(argument), { page: "GameDetailsPage" });
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  const [unitPx, setUnitPx] = useState(0);
  if (state.isLoading) {
    return (
      <div
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
      >
        <MyAppBar title="游戏详情" />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpinLoading color={GameColors.accent} />
        </div>
      </div>
    );
  }
  const onScroll = () => {
    const host = scroller.current;
    if (!host) return;
    const px = unitPx || designUnitPx(host);
    if (!unitPx) setUnitPx(px);
    logic.onScroll(host.scrollTop / px);
  };
  const loadMore = () => void logic.onLoadMore();
  const tab = state.currentTabType;
  return (
    <div
      className="game-details-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        position: "relative",
      }}
    >
      <GameDetailsTitleBar logic={logic} />
      <div
        ref={scroller}
        data-details-scroll
        onScroll={onScroll}
        style={{ flex: 1, overflowY: "auto", position: "relative" }}
      >
        <GameDetailsTopInfoWidget details={state.details} />
        <GameDetailsBannerWidget details={state.details} />
        <GameDetailsIntroductionWidget details={state.details} />
        <div style={{ height: dp(8), background: "#F7F7F7" }} />
        <div
          style={{
            position: "sticky",
            top: `calc(env(safe-area-inset-top) + ${dp(44)})`,
            zIndex: 2,
          }}
        >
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
          type="button"
          aria-label="发布攻略"
          onClick={() => void navigator.toNamed(GameRoutes.strategyPublish, state.id)}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            right: dp(16),
            bottom: dp(90),
            zIndex: 3,
          }}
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

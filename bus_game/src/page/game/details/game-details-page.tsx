import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  BUTTON_RESET,
  designUnitPx,
  dp,
  LoadMoreFooter,
  MyAppBar,
  SafeHtml,
  showGameShareDialog,
} from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { LogicBuilder, useLogic } from "platform/controller";
import { navigator, useRouteArguments } from "platform/navigator";
import { useRef, useState } from "react";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameRoutes } from "../../../router/game-routes";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { GameVideoListPlayer } from "../../../widget/video/game-video-list-player";
import { GameDetailsCommentPage } from "../comment/game-details-comment-page";
import { GameManager } from "../download/game-manager";
import { bannerItems, GameDetailsInfoModelExt } from "./game-details-info-ext";
import { GameDetailsLogic } from "./game-details-logic";
import { GAME_DETAILS_TAB_LABELS, GameDetailsTabType } from "./game-details-state";
import { GameDetailsRecommendPage, GameDetailsStrategyPage } from "./game-details-tabs";

function ItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: dp(15), fontWeight: 600 }}>{value}</div>
      <div style={{ fontSize: dp(12), color: "#999999", marginTop: dp(2) }}>{label}</div>
    </div>
  );
}

export function GameDetailsTopInfoWidget({ details }: { details: GameDetailsInfoModel }) {
  const labels = (details.labels ?? []).map((label) => label.name ?? "").filter(Boolean);
  return (
    <div style={{ position: "relative" }}>
      {/* Spans the header exactly: a fixed height would spill over the strip below. */}
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {ImageLoadUtils.load(GameDetailsInfoModelExt.bgImage(details), "100%", "100%", {
          fit: "cover",
        })}
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(51,51,51,0.6)",
            backdropFilter: "blur(5px)",
          }}
        />
      </div>
      <div
        style={{ position: "relative", paddingTop: `calc(env(safe-area-inset-top) + ${dp(64)})` }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dp(12),
            padding: `0 ${dp(20)}`,
            color: "#FFFFFF",
          }}
        >
          {ImageLoadUtils.load(details.icon ?? "", dp(68), dp(68), {
            isSetRadius: true,
            radius: 12,
          })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1
              style={{
                margin: 0,
                fontSize: dp(18),
                fontWeight: 900,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {details.name ?? ""}
            </h1>
            {labels.length > 0 && (
              <div style={{ marginTop: dp(6) }}>
                <GameTagWidget labels={labels} />
              </div>
            )}
          </div>
          <div
            data-score
            style={{
              width: dp(56),
              height: dp(28),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: GameColors.accent,
              borderRadius: dp(14),
              fontWeight: 700,
            }}
          >
            {details.score ?? "5.0"}
          </div>
        </div>
        <div
          style={{
            marginTop: dp(20),
            background: "#FFFFFF",
            borderRadius: `${dp(16)} ${dp(16)} 0 0`,
            padding: `${dp(16)} ${dp(20)} 0`,
          }}
        >
          <div style={{ display: "flex" }}>
            <ItemWidget label="游戏大小" value={GameDetailsInfoModelExt.sizeString(details)} />
            <ItemWidget label="下载次数" value={GameDetailsInfoModelExt.downloadNumStr(details)} />
            <ItemWidget label="来源" value="官方上传" />
          </div>
        </div>
      </div>
    </div>
  );
}

export function GameDetailsBannerWidget({ details }: { details: GameDetailsInfoModel }) {
  const items = bannerItems(details);
  return (
    <div
      data-media
      style={{
        display: "flex",
        gap: dp(10),
        overflowX: "auto",
        padding: `${dp(16)} ${dp(20)}`,
        background: "#FFFFFF",
      }}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the model's order
          key={index}
          data-media-item={item.kind}
          style={{
            position: "relative",
            flex: `0 0 ${dp(320)}`,
            height: dp(180),
            borderRadius: dp(8),
            overflow: "hidden",
          }}
        >
          {item.kind === "player" ? (
            <GameVideoListPlayer
              videoUrl={item.url}
              coverUrl={item.cover}
              aspectRatio={320 / 180}
              isPlay={item.url !== ""}
            />
          ) : (
            ImageLoadUtils.load(item.url, "100%", "100%", { fit: "cover" })
          )}
        </div>
      ))}
    </div>
  );
}

function showGameDescDialog(desc: string): void {
  void navigator.showBottomSheet(GameDescDialog, { arguments: desc });
}

function GameDescDialog() {
  const desc = useRouteArguments<string>();
  return (
    <div
      role="dialog"
      aria-label="更多介绍"
      style={{
        background: "#FFFFFF",
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        height: "calc(100vh - 200px)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "relative",
          height: dp(50),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        更多介绍
        <button
          type="button"
          aria-label="关闭"
          onClick={() => navigator.back()}
          style={{ ...BUTTON_RESET, position: "absolute", right: dp(16), fontSize: dp(20) }}
        >
          ×
        </button>
      </div>
      <SafeHtml
        html={desc}
        className="game-desc"
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `0 ${dp(20)} ${dp(20)}`,
          fontSize: dp(14),
          lineHeight: 1.6,
        }}
      />
    </div>
  );
}

export function GameDetailsIntroductionWidget({ details }: { details: GameDetailsInfoModel }) {
  const desc = details.desc ?? "";
  return (
    <div style={{ background: "#FFFFFF", padding: `0 ${dp(20)} ${dp(12)}` }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: dp(40),
        }}
      >
        <h2 style={{ margin: 0, fontSize: dp(16) }}>游戏介绍</h2>
        {desc !== "" && (
          <button
            type="button"
            onClick={() => showGameDescDialog(desc)}
            style={{ ...BUTTON_RESET, fontSize: dp(13), color: "#999999" }}
          >
            更多介绍 ›
          </button>
        )}
      </div>
      <div
        style={{
          background: "#F7F7F7",
          borderRadius: dp(6),
          padding: dp(8),
          fontSize: dp(12),
          color: "#666666",
          whiteSpace: "pre",
        }}
      >
        {`游戏版本：${details.version ?? "0.0.0"}     更新日期：${GameDetailsInfoModelExt.updateTimeString(details)}`}
      </div>
      <div style={{ marginTop: dp(8), fontSize: dp(14), color: "#333333" }}>
        <ExpandableText
          text={details.introduction ?? details.name ?? ""}
          maxLines={3}
          expandLabel="查看更多"
          collapseLabel="收起"
        />
      </div>
    </div>
  );
}

export function GameDetailsTabWidget({
  currentTabType,
  onTap,
}: {
  currentTabType: GameDetailsTabType;
  onTap: (tab: GameDetailsTabType) => void;
}) {
  const tabs = [
    GameDetailsTabType.gameComment,
    GameDetailsTabType.gameRecommend,
    GameDetailsTabType.gameStrategy,
  ];
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        height: dp(54),
        background: "#FFFFFF",
        borderBottom: "1px solid #F2F2F2",
      }}
    >
      {tabs.map((tab) => {
        const selected = tab === currentTabType;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(tab)}
            style={{
              ...BUTTON_RESET,
              flex: 1,
              fontSize: dp(selected ? 17 : 15),
              fontWeight: selected ? 700 : 400,
              color: selected ? GameColors.accent : "#999999",
            }}
          >
            {GAME_DETAILS_TAB_LABELS[tab]}
          </button>
        );
      })}
    </div>
  );
}

export function GameDetailsBottomWidget({
  isCollect,
  onCollect,
  onDownload,
}: {
  isCollect: boolean;
  onCollect: () => void;
  onDownload: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        gap: dp(12),
        padding: `${dp(8)} ${dp(20)} calc(${dp(8)} + env(safe-area-inset-bottom))`,
        background: "#FFFFFF",
        boxShadow: "0 -1px 4px rgba(0,0,0,0.05)",
      }}
    >
      <button
        type="button"
        onClick={onCollect}
        style={{
          ...BUTTON_RESET,
          width: dp(48),
          height: dp(48),
          borderRadius: dp(8),
          background: isCollect ? "#F2F2F2" : "#FFEDE6",
          color: isCollect ? "#999999" : GameColors.accent,
          fontSize: dp(11),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {GameImageUtils.getImage("game_details_collect", dp(18), dp(18))}
        {isCollect ? "已收藏" : "收藏"}
      </button>
      <button
        type="button"
        onClick={onDownload}
        style={{
          ...BUTTON_RESET,
          flex: 1,
          height: dp(48),
          borderRadius: dp(24),
          background: `linear-gradient(90deg, #FF8C5A, ${GameColors.accent})`,
          color: "#FFFFFF",
          fontSize: dp(16),
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(6),
        }}
      >
        {GameImageUtils.getImage("game_details_download", dp(18), dp(18))}
        下载游戏
      </button>
    </div>
  );
}

function TitleBar({ logic }: { logic: GameDetailsLogic }) {
  const share = () => void showGameShareDialog({ id: String(logic.state.id) });
  const icon = { ...BUTTON_RESET, width: dp(44), height: dp(44), fontSize: dp(22) };
  return (
    <LogicBuilder logic={logic} id="appBar">
      {() => {
        const alpha = logic.state.appBarAlpha;
        return (
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}>
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                paddingTop: "env(safe-area-inset-top)",
                height: dp(44),
                color: "#FFFFFF",
              }}
            >
              <button
                type="button"
                aria-label="返回"
                style={{ ...icon, color: "#FFFFFF" }}
                onClick={() => navigator.back()}
              >
                ‹
              </button>
              <button type="button" aria-label="分享" style={icon} onClick={share}>
                {GameImageUtils.getImage("game_details_share", dp(20), dp(20))}
              </button>
            </div>
            {alpha > 0.6 && (
              <div
                data-title-bar
                style={{ position: "absolute", inset: 0, opacity: alpha, background: "#F8F8F8" }}
              >
                <MyAppBar
                  title="游戏详情"
                  backgroundColor="#F8F8F8"
                  action={
                    <button type="button" aria-label="分享" style={icon} onClick={share}>
                      {GameImageUtils.getImage("game_details_share", dp(20), dp(20), {
                        color: "#333333",
                      })}
                    </button>
                  }
                />
              </div>
            )}
          </div>
        );
      }}
    </LogicBuilder>
  );
}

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
      <TitleBar logic={logic} />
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

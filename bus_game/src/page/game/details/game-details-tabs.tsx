import { ImageLoadUtils } from "bus_common/image";
import { useIsVip, VipModule } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { dp, EmptyDataWidget, PagedListBody, tapProps } from "bus_common/widget";
import { navigator } from "platform/navigator";
import type { GameListModel } from "../../../model/game-list-model";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameRoutes } from "../../../router/game-routes";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { GuideContent, GuideFrame, GuideTitle } from "../../../widget/guide/guide-card";
import { OverlappingAvatars } from "../../../widget/overlapping-avatars";
import { usefulAvatars } from "../../home/strategy/home-strategy-page";
import type { GameDetailsState } from "./game-details-state";

export function GameDetailsRecommendItemWidget({ game }: { game: GameListModel }) {
  return (
    <div
      data-recommend={game.id ?? ""}
      {...tapProps(() => void navigator.toNamed(GameRoutes.gameDetails, game.id ?? 0))}
      style={{ cursor: "pointer", minWidth: 0 }}
    >
      <div
        style={{
          position: "relative",
          aspectRatio: "174 / 112",
          borderRadius: dp(8),
          overflow: "hidden",
        }}
      >
        {ImageLoadUtils.load(game.pic ?? game.icon ?? "", "100%", "100%", { fit: "cover" })}
        <span
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            display: "flex",
            alignItems: "center",
            gap: dp(2),
            padding: `${dp(2)} ${dp(6)}`,
            background: GameColors.accent,
            color: "#FFFFFF",
            fontSize: dp(11),
            borderRadius: `0 0 ${dp(8)} 0`,
          }}
        >
          {GameImageUtils.getImage("game_details_start_black", dp(10), dp(10), {
            color: "#FFFFFF",
          })}
          {game.score ?? "5.0"}
        </span>
      </div>
      <div
        style={{
          fontSize: dp(14),
          margin: `${dp(6)} 0 ${dp(4)}`,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {game.name ?? ""}
      </div>
      <GameTagWidget labels={(game.labels ?? []).map((label) => label.name ?? "")} />
    </div>
  );
}

export function GameDetailsRecommendPage({ list }: { list: readonly GameListModel[] }) {
  return (
    <div
      data-tab="recommend"
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: `${dp(12)} ${dp(10)}`,
        padding: `${dp(12)} ${dp(20)}`,
      }}
    >
      {list.map((game) => (
        <GameDetailsRecommendItemWidget key={game.id ?? ""} game={game} />
      ))}
    </div>
  );
}

function openGuide(guide: GameStrategyModel): void {
  if (SpManager.getMyUserId() !== "") {
    void navigator.toNamed(GameRoutes.strategyDetails, guide);
    return;
  }
  appService()?.toLoginPage({ isBackRootPage: false });
}

export function GameDetailsStrategyItemWidget({ guide }: { guide: GameStrategyModel }) {
  const member = useIsVip(VipModule.game);
  const free = guide.isFeeFreeForAll;
  const locked = !free && !member;
  const useful = guide.usefulCount ?? 0;
  return (
    <div
      data-guide={guide.id ?? ""}
      {...tapProps(() => openGuide(guide))}
      style={{ margin: `${dp(10)} ${dp(20)} 0`, cursor: "pointer" }}
    >
      <GuideFrame free={free}>
        <GuideTitle guide={guide} />
        <div style={{ position: "relative", marginTop: dp(6) }}>
          <GuideContent guide={guide} />
          {locked ? (
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: dp(4),
                height: dp(40),
                background: "linear-gradient(rgba(255,255,255,0.2), #FFFFFF)",
                color: GameColors.accent,
                fontSize: dp(13),
              }}
            >
              {GameImageUtils.getImage("game_details_vip_lock", dp(14), dp(14))}
              会员免费
            </div>
          ) : (
            <div style={{ height: dp(20) }} />
          )}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dp(6),
            fontSize: dp(12),
            color: "#999999",
          }}
        >
          {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 20)}
          <span>{guide.user?.nickname ?? ""}</span>
          <span>{`发布于：${guide.createdAt ?? ""}`}</span>
        </div>
      </GuideFrame>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(6),
          fontSize: dp(12),
          color: "#666666",
          padding: `${dp(6)} 0`,
        }}
      >
        <span>{useful >= 1 ? `攻略有用 x${useful}` : "攻略有用 "}</span>
        {useful >= 1 && <OverlappingAvatars avatars={usefulAvatars(guide)} />}
      </div>
    </div>
  );
}

export function GameDetailsStrategyPage({
  state,
  onLoadMore,
}: {
  state: GameDetailsState;
  onLoadMore: () => void;
}) {
  return (
    <div data-tab="strategy" style={{ paddingTop: dp(10) }}>
      <PagedListBody
        controller={state.strategies}
        onLoadMore={onLoadMore}
        emptyView={<EmptyDataWidget height={400} />}
        renderItems={(guides) =>
          guides.map((guide) => (
            <GameDetailsStrategyItemWidget key={guide.id ?? ""} guide={guide} />
          ))
        }
      />
    </div>
  );
}

import { ImageLoadUtils } from "bus_common/image";
import { useIsVip, VipModule } from "bus_common/manager/vip";
import { dp, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameRoutes } from "../../../router/game-routes";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { GameColors } from "../../../widget/game-colors";
import {
  GuideContent,
  GuideFrame,
  GuideGameRow,
  GuideTitle,
} from "../../../widget/guide/guide-card";
import { MoreAvatarsBubble, OverlappingAvatars } from "../../../widget/overlapping-avatars";
import { HomePagedTabsView } from "../home-paged-tabs-view";
import type { HomeStrategyLogic } from "./home-strategy-logic";
import { STRATEGY_LABELS } from "./home-strategy-state";

/** The avatars of the useful row: the first min(count, 5) entries, empty texts past the list's end. */
export function usefulAvatars(guide: GameStrategyModel): string[] {
  const count = Math.min(guide.usefulCount ?? 0, 5);
  return Array.from(
    { length: Math.max(count, 0) },
    (_, index) => guide.userAvatarList?.[index] ?? "",
  );
}

export function HomeStrategyItemWidget({ guide }: { guide: GameStrategyModel }) {
  const member = useIsVip(VipModule.game);
  const free = guide.isFreeForAll;
  const locked = !free && !member;
  const useful = guide.usefulCount ?? 0;
  return (
    <div
      style={{
        margin: `${dp(10)} ${dp(20)} 0`,
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${dp(300)}`,
      }}
    >
      <GuideFrame free={free}>
        <GuideGameRow guide={guide} />
        <GuideTitle guide={guide} />
        <div style={{ position: "relative", minHeight: dp(60), marginTop: dp(6) }}>
          <GuideContent guide={guide} />
          {locked && (
            <div
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                height: dp(60),
                background: "linear-gradient(rgba(255,255,255,0), #FFF 60%)",
                display: "flex",
                alignItems: "flex-end",
                justifyContent: "center",
                gap: dp(4),
                color: GameColors.accent,
                fontSize: dp(13),
              }}
            >
              {GameImageUtils.getImage("game_details_vip_lock", 14, 14, {
                color: GameColors.accent,
              })}
              会员免费
            </div>
          )}
        </div>
        {free && <div style={{ height: dp(20) }} />}
        <div style={{ height: dp(50), display: "flex", alignItems: "center", gap: dp(8) }}>
          {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 30)}
          <span style={{ flex: 1, fontSize: dp(12), color: "#666" }}>
            {guide.user?.nickname ?? ""}
          </span>
          <span style={{ fontSize: dp(11), color: GameColors.secondaryText }}>
            {guide.createdAt ?? ""}
          </span>
        </div>
      </GuideFrame>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${dp(8)} ${dp(4)}`,
          fontSize: dp(12),
          color: "#666",
        }}
      >
        <span style={{ flex: 1 }}>{`攻略有用 ${useful >= 1 ? `x${useful}` : ""}`}</span>
        {useful >= 1 && (
          <OverlappingAvatars
            avatars={usefulAvatars(guide)}
            overflow={() => <MoreAvatarsBubble />}
          />
        )}
      </div>
    </div>
  );
}

function openGuide(guide: GameStrategyModel): void {
  void navigator.toNamed(GameRoutes.strategyDetails, guide);
}

/** The "游戏攻略" tab: three guide lists under a head bar. */
export function HomeStrategyPage({
  logic,
  onLoadMore,
}: {
  logic: HomeStrategyLogic;
  onLoadMore: () => void;
}) {
  useLogic(() => logic, { page: "HomeStrategyPage" });
  return (
    <HomePagedTabsView
      logic={logic}
      labels={STRATEGY_LABELS}
      onLoadMore={onLoadMore}
      look={{ idleFontSize: 12, line: [22, 5], gap: 2, reserveLine: true }}
      renderItems={(guides) =>
        guides.map((guide, position) => (
          <div key={listKey(guide.id, position)} {...tapProps(() => openGuide(guide))}>
            <HomeStrategyItemWidget guide={guide} />
          </div>
        ))
      }
    />
  );
}

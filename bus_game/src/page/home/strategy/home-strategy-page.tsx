import { ImageLoadUtils } from "bus_common/image";
import { useIsVip, VipModule } from "bus_common/manager/vip";
import { tapProps } from "bus_common/widget";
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
import { UsefulAvatars } from "../../../widget/overlapping-avatars";
import { HomePagedTabsView } from "../home-paged-tabs-view";
import type { HomeStrategyLogic } from "./home-strategy-logic";
import styles from "./home-strategy-page.module.css";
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
    <div className={styles.card}>
      <GuideFrame free={free}>
        <GuideGameRow guide={guide} />
        <GuideTitle guide={guide} />
        <div className={styles.content}>
          <GuideContent guide={guide} />
          {locked && (
            <div className={styles.lockShade}>
              {GameImageUtils.getImage("game_details_vip_lock", 14, 14, {
                color: GameColors.accent,
              })}
              会员免费
            </div>
          )}
        </div>
        {free && <div className={styles.freeGap} />}
        <div className={styles.author}>
          {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 30)}
          <span className={styles.authorName}>{guide.user?.nickname ?? ""}</span>
          <span className={styles.createdAt}>{guide.createdAt ?? ""}</span>
        </div>
      </GuideFrame>
      <div className={styles.usefulRow}>
        <span className={styles.usefulCount}>{`攻略有用 ${useful >= 1 ? `x${useful}` : ""}`}</span>
        {useful >= 1 && <UsefulAvatars avatars={usefulAvatars(guide)} />}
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

/*
 * Draws two of the tabs on the details page: the grid of recommended games and the list of guides.
 * The games arrive as a finished array, while the guides are read from a paged controller in the
 * page's state. Tapping a game opens the details route with that game's id; tapping a guide opens
 * it only for a user who is logged in.
 */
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
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { GuideContent, GuideFrame, GuideTitle } from "../../../widget/guide/guide-card";
import { UsefulAvatars } from "../../../widget/overlapping-avatars";
import { usefulAvatars } from "../../home/strategy/home-strategy-page";
import type { GameDetailsState } from "./game-details-state";
import styles from "./game-details-tabs.module.css";

/**
 * The picture falls back from pic to icon, and a missing score is shown as 5.0. A game without an
 * id opens the route with 0, the same value that gameIdOf gives for an argument it cannot use.
 */
export function GameDetailsRecommendItemWidget({ game }: { game: GameListModel }) {
  return (
    <div
      className={styles.recommendCard}
      data-recommend={game.id ?? ""}
      {...tapProps(() => void navigator.toNamed(GameRoutes.gameDetails, game.id ?? 0))}
    >
      <div className={styles.recommendPicture}>
        {ImageLoadUtils.load(game.pic ?? game.icon ?? "", "100%", "100%", { fit: "cover" })}
        <span className={styles.recommendScore}>
          {GameImageUtils.getImage("game_details_start_black", dp(10), dp(10), {
            color: "var(--color-surface)",
          })}
          {game.score ?? "5.0"}
        </span>
      </div>
      <div className={styles.recommendName}>{game.name ?? ""}</div>
      <GameTagWidget labels={(game.labels ?? []).map((label) => label.name ?? "")} />
    </div>
  );
}

/**
 * The logic has already taken the current game out of this list, so nothing is filtered here.
 */
export function GameDetailsRecommendPage({ list }: { list: readonly GameListModel[] }) {
  return (
    <div className={styles.recommendGrid} data-tab="recommend">
      {list.map((game) => (
        <GameDetailsRecommendItemWidget key={game.id ?? ""} game={game} />
      ))}
    </div>
  );
}

function openGuide(guide: GameStrategyModel): void {
  // Without a user id the login page opens in place of the guide, and the guide is not opened from
  // here afterwards. When there is no app service, the tap does nothing.
  if (SpManager.getMyUserId() !== "") {
    void navigator.toNamed(GameRoutes.strategyDetails, guide);
    return;
  }
  appService()?.toLoginPage({ isBackRootPage: false });
}

export function GameDetailsStrategyItemWidget({ guide }: { guide: GameStrategyModel }) {
  // A hook must not depend on a condition, so the membership is read for free guides too.
  const member = useIsVip(VipModule.game);
  const free = guide.isFeeFreeForAll;
  // A free guide is never locked, and a paid one is locked only for non-members. This chooses the
  // badge under the content; the tap handler is the same in both cases.
  const locked = !free && !member;
  // A missing count is treated as 0, which shows the label without a number and no avatars; a
  // count of 3 shows "x3" and the avatars.
  const useful = guide.usefulCount ?? 0;
  return (
    <div
      className={styles.guideCard}
      data-guide={guide.id ?? ""}
      {...tapProps(() => openGuide(guide))}
    >
      <GuideFrame free={free}>
        <GuideTitle guide={guide} />
        <div className={styles.guideContent}>
          <GuideContent guide={guide} />
          {locked ? (
            <div className={styles.guideLock}>
              {GameImageUtils.getImage("game_details_vip_lock", dp(14), dp(14))}
              会员免费
            </div>
          ) : (
            <div className={styles.guideContentEnd} />
          )}
        </div>
        <div className={styles.guideAuthor}>
          {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 20)}
          <span>{guide.user?.nickname ?? ""}</span>
          <span>{`发布于：${guide.createdAt ?? ""}`}</span>
        </div>
      </GuideFrame>
      <div className={styles.guideUseful}>
        <span>{useful >= 1 ? `攻略有用 x${useful}` : "攻略有用 "}</span>
        {useful >= 1 && <UsefulAvatars avatars={usefulAvatars(guide)} />}
      </div>
    </div>
  );
}

export function GameDetailsStrategyPage({
  state,
  onLoadMore,
}: {
  state: GameDetailsState;
  /**
   * Loading goes through the page's logic and not straight to the controller, so that the logic
   * can work out hasMore again once the guides have arrived.
   */
  onLoadMore: () => void;
}) {
  // The controller supplies the guides, and the empty view is left to PagedListBody; this
  // component only says how the loaded guides are drawn.
  return (
    <div className={styles.guideList} data-tab="strategy">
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

import { lazyPage, type NamedRoute } from "platform/navigator";
import type { ComponentType } from "react";
import { GameRoutes } from "./game-routes";

let pages: NamedRoute[] | null = null;

// The pages built so far, each loading when first opened; every other route shows the placeholder.
const builtPages: Partial<Record<string, ComponentType>> = {
  [GameRoutes.gameDetails]: lazyPage(() =>
    import("../page/game/details/game-details-page").then((m) => m.GameDetailsPage),
  ),
  [GameRoutes.gameCommentDetails]: lazyPage(() =>
    import("../page/game/comment_details/game-comment-details-page").then(
      (m) => m.GameCommentDetailsPage,
    ),
  ),
  [GameRoutes.gamePostComment]: lazyPage(() =>
    import("../page/game/post_comment/game-post-comment-page").then((m) => m.GamePostCommentPage),
  ),
  [GameRoutes.searchGame]: lazyPage(() =>
    import("../page/search/search-game-page").then((m) => m.SearchGamePage),
  ),
  [GameRoutes.gameRank]: lazyPage(() =>
    import("../page/game_rank/game-rank-page").then((m) => m.GameRankPage),
  ),
  [GameRoutes.gameHotRank]: lazyPage(() =>
    import("../page/game_rank/game-hot-rank-page").then((m) => m.GameHotRankPage),
  ),
  [GameRoutes.gameCategory]: lazyPage(() =>
    import("../page/game_category/game-category-page").then((m) => m.GameCategoryPage),
  ),
  [GameRoutes.gameLatest]: lazyPage(() =>
    import("../page/game/game-latest-page").then((m) => m.GameLatestPage),
  ),
  [GameRoutes.gameListCategory]: lazyPage(() =>
    import("../page/game/game-list-category-page").then((m) => m.GameListCategoryPage),
  ),
  [GameRoutes.gameTag]: lazyPage(() =>
    import("../page/game/game-tag-page").then((m) => m.GameTagPage),
  ),
  [GameRoutes.message]: lazyPage(() =>
    import("../page/message/message-page").then((m) => m.MessagePage),
  ),
  [GameRoutes.messageDetails]: lazyPage(() =>
    import("../page/message/details/message-details-page").then((m) => m.MessageDetailsPage),
  ),
  [GameRoutes.gameCollect]: lazyPage(() =>
    import("../page/collect/game-collect-page").then((m) => m.GameCollectPage),
  ),
  [GameRoutes.gameLookRecord]: lazyPage(() =>
    import("../page/record/record-pages").then((m) => m.GameLookRecordPage),
  ),
  [GameRoutes.paymentRecord]: lazyPage(() =>
    import("../page/record/record-pages").then((m) => m.PaymentRecordPage),
  ),
  [GameRoutes.gameUpload]: lazyPage(() =>
    import("../page/game_upload/game-upload-page").then((m) => m.GameUploadPage),
  ),
  [GameRoutes.myUpload]: lazyPage(() =>
    import("../page/game_upload/my-upload-page").then((m) => m.MyUploadPage),
  ),
  [GameRoutes.gameCoupons]: lazyPage(() =>
    import("../page/coupons/game-coupons-page").then((m) => m.GameCouponsPage),
  ),
  [GameRoutes.task]: lazyPage(() => import("../page/task/task-page").then((m) => m.TaskPage)),
  [GameRoutes.vip]: lazyPage(() => import("../page/vip/vip-page").then((m) => m.VipPage)),
  [GameRoutes.strategyDetails]: lazyPage(() =>
    import("../page/strategy/strategy-details-page").then((m) => m.StrategyDetailsPage),
  ),
  [GameRoutes.strategyPublish]: lazyPage(() =>
    import("../page/strategy/strategy-publish-page").then((m) => m.StrategyPublishPage),
  ),
  [GameRoutes.myStrategyList]: lazyPage(() =>
    import("../page/strategy/my-strategy-list-page").then((m) => m.MyStrategyListPage),
  ),
  [GameRoutes.strategyAudit]: lazyPage(() =>
    import("../page/strategy/strategy-audit-page").then((m) => m.StrategyAuditPage),
  ),
  [GameRoutes.strategyAuditDetails]: lazyPage(() =>
    import("../page/strategy/strategy-audit-details-page").then((m) => m.StrategyAuditDetailsPage),
  ),
};

const GameRoutePlaceholderPage = lazyPage(() =>
  import("../page/game-route-placeholder-page").then((m) => m.GameRoutePlaceholderPage),
);

/** The game module's 25 routes in table order; the pages of later issues stand as placeholders. */
export const GameRouter = {
  getPages(): NamedRoute[] {
    pages ??= Object.values(GameRoutes).map((name) => ({
      name,
      page: builtPages[name] ?? GameRoutePlaceholderPage,
    }));
    return pages;
  },
};

// The game module's endpoints on the main host, one file a resource; each adds its routes with `on`.
import type { On } from "../../router";
import type { AccountStore } from "../account-store";
import { couponRoutes } from "./coupon-routes";
import type { GameCatalogue } from "./game-catalogue";
import { gameCommentRoutes } from "./game-comment-routes";
import { gameDetailsRoutes } from "./game-details-routes";
import { type GameHostConfig, gameHostContext } from "./game-host-context";
import { linkPreviewRoutes } from "./game-link-preview";
import { gameListRoutes } from "./game-list-routes";
import { gameMessageRoutes } from "./game-message-routes";
import { gameRankRoutes } from "./game-rank-routes";
import { gameRecordRoutes } from "./game-record-routes";
import { gameTaskRoutes } from "./game-task-routes";
import { gameUploadRoutes } from "./game-upload-routes";
import { guideAuditRoutes } from "./guide-audit-routes";
import { guideRoutes } from "./guide-routes";
import { noticeRoutes } from "./notice-routes";
import { sampleUploadRoutes } from "./sample-uploads";

export type { GameHostConfig } from "./game-host-context";

/**
 * Builds one context from the accounts, the catalogue and the config, then hands that same object
 * to each group in the list, so the groups work on shared state and not on copies of their own.
 */
export function gameRoutes(
  on: On,
  accounts: AccountStore,
  catalogue: GameCatalogue,
  config: GameHostConfig,
): void {
  const ctx = gameHostContext(accounts, catalogue, config);
  // Each entry has to accept the pair (on, ctx). A new group with that signature only needs adding
  // here; a group left out of the list gets no routes from this function.
  for (const routes of [
    gameListRoutes,
    gameRankRoutes,
    gameDetailsRoutes,
    gameCommentRoutes,
    guideRoutes,
    guideAuditRoutes,
    gameMessageRoutes,
    gameRecordRoutes,
    gameTaskRoutes,
    noticeRoutes,
    gameUploadRoutes,
    couponRoutes,
  ])
    routes(on, ctx);
  // The preview stays outside the loop because it takes the bare message list, not the context;
  // its activity page looks messages up there by id.
  linkPreviewRoutes(on, catalogue.messages);
  sampleUploadRoutes(on, accounts, config.pageHost);
}

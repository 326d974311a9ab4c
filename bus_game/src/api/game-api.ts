import { gameCommentApi } from "./game-comment-api";
import { gameCouponApi } from "./game-coupon-api";
import { gameDetailsApi } from "./game-details-api";
import { gameListApi } from "./game-list-api";
import { gameMessageApi } from "./game-message-api";
import { gameRankApi } from "./game-rank-api";
import { gameRecordApi } from "./game-record-api";
import { gameTaskApi } from "./game-task-api";
import { gameUploadApi } from "./game-upload-api";
import { gameVipApi } from "./game-vip-api";
import { strategyApi } from "./strategy-api";
import { strategyAuditApi } from "./strategy-audit-api";

// One resource a file, as in the shared API.
const gameApi = {
  ...gameListApi,
  ...gameRankApi,
  ...gameDetailsApi,
  ...gameCommentApi,
  ...strategyApi,
  ...strategyAuditApi,
  ...gameMessageApi,
  ...gameRecordApi,
  ...gameUploadApi,
  ...gameTaskApi,
  ...gameCouponApi,
  ...gameVipApi,
};

/** The game module's one client of the main host. */
export type GameApi = typeof gameApi;

export const GameApi = {
  instance: gameApi,
};

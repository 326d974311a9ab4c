import { PagedListController, type PageLoader } from "bus_common/widget";
import type { GameCommentModel } from "../../../model/game-comment-model";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";

export interface GameCommentDetailsState {
  gameInfo: GameDetailsInfoModel | null;
  commentModel: GameCommentModel | null;
  /** The reply as typed; kept until the server took it. */
  text: string;
  /** A reply is on its way: send waits. */
  sending: boolean;
  /** Set to move the focus into the input bar. */
  focusRequests: number;
  readonly replies: PagedListController<GameCommentModel>;
}

/** The replies load 100 a page through the logic's request. */
export function createGameCommentDetailsState(
  loadReplies: PageLoader<GameCommentModel>,
): GameCommentDetailsState {
  return {
    gameInfo: null,
    commentModel: null,
    text: "",
    sending: false,
    focusRequests: 0,
    replies: new PagedListController<GameCommentModel>({ pageSize: 100, load: loadReplies }),
  };
}

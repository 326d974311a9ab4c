import type { GameCommentModel } from "../../../model/game-comment-model";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";

/** The thread page's argument: the game (an empty one when there is none) and the comment. */
export class GameCommentDetailsParams {
  constructor(
    readonly gameInfo: GameDetailsInfoModel,
    readonly type: number,
    readonly commentModel: GameCommentModel,
    readonly isReply: boolean,
  ) {}
}

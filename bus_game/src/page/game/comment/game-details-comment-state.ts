import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameCommentInfoModel } from "../../../model/game-comment-info-model";
import type { GameCommentModel } from "../../../model/game-comment-model";

export interface GameDetailsCommentState {
  /** The game whose comments are shown; set by the details page before its first refresh. */
  appId: number;
  /** The rating statistics; the last good answer is kept after a failed one. */
  commentInfo: GameCommentInfoModel;
  /** The game's average rating, from the details. */
  score: number;
  /** The comments, 20 a page, each page with its like states. */
  readonly comments: PagedListController<GameCommentModel>;
}

export function createGameDetailsCommentState(
  loadPage: (page: number) => Promise<GameCommentModel[] | null>,
): GameDetailsCommentState {
  return {
    appId: 0,
    commentInfo: GameCommentInfoModel.fromJson({}) as GameCommentInfoModel,
    score: 0,
    comments: new PagedListController<GameCommentModel>({
      load: async ({ page }) => pageResultOf(await loadPage(page)),
    }),
  };
}

import { PagedListController, pageResultOf } from "bus_common/widget";
import type { GameCommentLikeStatusModelItems } from "../../model/game-comment-like-status-model";
import type { GameCommentModel } from "../../model/game-comment-model";
import { GameStrategyModel } from "../../model/game-strategy-model";

/** The user's vote on a guide. */
export const StrategyDetailsUseFulStatus = { none: 0, useful: 1, unUseful: 2 } as const;
export type StrategyDetailsUseFulStatus =
  (typeof StrategyDetailsUseFulStatus)[keyof typeof StrategyDetailsUseFulStatus];

export interface StrategyDetailsState {
  strategyModel: GameStrategyModel;
  strategyId: number;
  isCollect: boolean;
  /** The comment field's text, kept until the server has taken the comment. */
  commentText: string;
  /** A comment is on its way: the send is disabled until it is answered. */
  isPosting: boolean;
  navAlpha: number;
  comments: PagedListController<GameCommentModel>;
  likeStatusMap: Map<string, GameCommentLikeStatusModelItems>;
}

export function createStrategyDetailsState(
  loadComments: (page: number) => Promise<GameCommentModel[] | null>,
): StrategyDetailsState {
  return {
    strategyModel: new GameStrategyModel(),
    strategyId: 0,
    isCollect: false,
    commentText: "",
    isPosting: false,
    navAlpha: 0,
    comments: new PagedListController<GameCommentModel>({
      load: async ({ page }) => pageResultOf(await loadComments(page)),
    }),
    likeStatusMap: new Map(),
  };
}

/** The vote shown: "isUseful" 1 useful, 0 not useful, anything else none. */
export function useFulStatusOf(guide: GameStrategyModel): StrategyDetailsUseFulStatus {
  const vote = guide.actions?.isUseful;
  if (vote === 1) return StrategyDetailsUseFulStatus.useful;
  if (vote === 0) return StrategyDetailsUseFulStatus.unUseful;
  return StrategyDetailsUseFulStatus.none;
}

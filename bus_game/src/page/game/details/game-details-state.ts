import { currentUid } from "bus_common/core";
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import type { GameListModel } from "../../../model/game-list-model";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameDetailsCommentLogic } from "../comment/game-details-comment-logic";

/** The three tabs, in the order of their pages. */
export enum GameDetailsTabType {
  gameComment = 0,
  gameRecommend = 1,
  gameStrategy = 2,
}

export const GAME_DETAILS_TAB_LABELS: Record<GameDetailsTabType, string> = {
  [GameDetailsTabType.gameComment]: "游戏评论",
  [GameDetailsTabType.gameRecommend]: "游戏推荐",
  [GameDetailsTabType.gameStrategy]: "游戏攻略",
};

export interface GameDetailsState {
  id: number;
  /** Whether the tab shown may load another page. */
  hasMore: boolean;
  /** Opacity of the opaque title bar, from the scroll offset. */
  appBarAlpha: number;
  /** Pixels in one design unit of the scrolling box; 0 until the first scroll measured it. */
  unitPx: number;
  currentTabType: GameDetailsTabType;
  readonly commentLogic: GameDetailsCommentLogic;
  /** Page 1 of the home recommendations without this game; never paged. */
  recommendList: GameListModel[];
  /** The game's guides, 20 a page. */
  readonly strategies: PagedListController<GameStrategyModel>;
  details: GameDetailsInfoModel;
  /** True until the first details request has ended. */
  isLoading: boolean;
}

export function createGameDetailsState(api: GameApi = GameApi.instance): GameDetailsState {
  const state: GameDetailsState = {
    id: 0,
    hasMore: false,
    appBarAlpha: 0,
    unitPx: 0,
    currentTabType: GameDetailsTabType.gameComment,
    commentLogic: new GameDetailsCommentLogic(api),
    recommendList: [],
    strategies: new PagedListController<GameStrategyModel>({
      load: async ({ page }) =>
        pageResultOf(await api.getGameStrategyList(state.id, page, currentUid())),
    }),
    details: GameDetailsInfoModel.fromJson({}) as GameDetailsInfoModel,
    isLoading: true,
  };
  return state;
}

/** The route's argument as a game id: an integer, or a text of decimal digits; else 0. */
export function gameIdOf(argument: unknown): number {
  if (typeof argument === "number") return Number.isSafeInteger(argument) ? argument : 0;
  if (typeof argument === "string" && /^\s*-?\d+\s*$/.test(argument))
    return Number.parseInt(argument, 10);
  return 0;
}

/** The title bar's opacity at a scroll offset: 0 below 47, rising to 1 at 67. */
export function appBarAlphaAt(offset: number): number {
  if (offset < 47) return 0;
  if (offset < 67) return (offset - 47) / 20;
  return 1;
}

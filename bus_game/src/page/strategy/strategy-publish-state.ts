import type { GameListModel } from "../../model/game-list-model";

export interface StrategyPublishState {
  /** The game id of the route argument, or the edited guide's game id. */
  gameId: number | null;
  /** The game shown in the game row; its "id" is sent as "appId". */
  gameModel: GameListModel | null;
  /** Set only when editing: its presence makes the page an editor. */
  strategyId: number | null;
  title: string;
  content: string;
  canPublish: boolean;
  pageTitle: string;
  /** A publish is on its way; a second tap waits for it. */
  isPublishing: boolean;
}

export function createStrategyPublishState(): StrategyPublishState {
  return {
    gameId: null,
    gameModel: null,
    strategyId: null,
    title: "",
    content: "",
    canPublish: false,
    pageTitle: "发布攻略",
    isPublishing: false,
  };
}

export const TITLE_MAX_LENGTH = 30;
export const CONTENT_MAX_LENGTH = 1000;

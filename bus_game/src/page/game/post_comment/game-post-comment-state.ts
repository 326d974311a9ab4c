import { GameDetailsInfoModel } from "../../../model/game-details-info-model";

export interface GamePostCommentState {
  gameInfo: GameDetailsInfoModel;
  /** The comment text as typed. */
  content: string;
  /** The rating in half stars; 0 until the user rates. */
  score: number;
  /** A post is on its way: the send button waits. */
  sending: boolean;
}

export function createGamePostCommentState(): GamePostCommentState {
  return {
    gameInfo: GameDetailsInfoModel.fromJson({}) as GameDetailsInfoModel,
    content: "",
    score: 0,
    sending: false,
  };
}

import { GameTopicModel } from "../../model/game-topic-model";

export interface GameListCategoryState {
  /** The topic shown; an empty one until the route argument is taken. */
  topicModel: GameTopicModel;
}

export function createGameListCategoryState(): GameListCategoryState {
  return { topicModel: new GameTopicModel() };
}

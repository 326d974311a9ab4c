import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameTopicModel } from "../../model/game-topic-model";
import { createGameListCategoryState } from "./game-list-category-state";

/** A topic's games, exactly as the topic handed over carries them; no request. */
export class GameListCategoryLogic extends Logic {
  readonly state = createGameListCategoryState();

  override onInit(): void {
    const topic = navigator.arguments;
    if (topic instanceof GameTopicModel) this.state.topicModel = topic;
  }

  get title(): string {
    return this.state.topicModel.name ? this.state.topicModel.name : "合集";
  }
}

import type { GameRewardAppModel } from "../../model/game-reward-app-model";
import type { GameTaskModel } from "../../model/game-task-model";

export interface TaskState {
  rewardApps: GameRewardAppModel[];
  tasks: GameTaskModel[];
  loading: boolean;
}

export function createTaskState(): TaskState {
  return { rewardApps: [], tasks: [], loading: true };
}

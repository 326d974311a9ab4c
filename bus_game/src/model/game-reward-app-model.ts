import { defineModel, f } from "bus_common/json";
import { gameAppSchema } from "./shared-schemas";

export class GameRewardAppModelAppType extends defineModel("GameRewardAppModelAppType", {}) {}

/** Reward states of a ladder game ("is_get_integral"). */
export const GameRewardState = {
  claimable: 1,
  claimed: 2,
} as const;

/** A reward game of the task page's ladder list. */
export class GameRewardAppModel extends defineModel("GameRewardAppModel", {
  ...gameAppSchema,
  is_get_integral: f.int(),
  complete_ladder_level: f.int(),
  sum_ladder_level: f.text(),
  sum_ladder_integral: f.text(),
  app_type: f.model<GameRewardAppModelAppType>(() => GameRewardAppModelAppType),
  day_down_count: f.int(),
  isInstall: f.int(),
}) {
  /** Sets `isInstall` from the installed apps' package names (exact match; no package matches nothing). */
  updateInstallState(installedPackages: ReadonlySet<string>): void {
    this.isInstall = this.package !== null && installedPackages.has(this.package) ? 1 : 0;
  }

  get canClaimReward(): boolean {
    return this.is_get_integral === GameRewardState.claimable;
  }

  markRewardClaimed(): void {
    this.is_get_integral = GameRewardState.claimed;
  }
}

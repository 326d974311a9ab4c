import { defineModel, f } from "bus_common/json";

export class GameRewardAppModelAppType extends defineModel("GameRewardAppModelAppType", {}) {}

/** Reward states of a ladder game ("is_get_integral"). */
export const GameRewardState = {
  claimable: 1,
  claimed: 2,
} as const;

/** A reward game of the task page's ladder list. */
export class GameRewardAppModel extends defineModel("GameRewardAppModel", {
  id: f.text(),
  uid: f.long(),
  is_purchase_separately: f.int(),
  purchase_price: f.text(),
  pic: f.text(),
  pics: f.text(),
  video: f.text(),
  title: f.text(),
  name: f.text(),
  icon: f.text(),
  introduction: f.text(),
  score: f.text(),
  comment_count: f.text(),
  version: f.text(),
  size: f.text(),
  down_time: f.int(),
  rec_reason: f.text(),
  package: f.text(),
  down_count: f.text(),
  fee_status: f.int(),
  down_integral: f.int(),
  createtime: f.text(),
  updatetime: f.text(),
  is_speed_down: f.int(),
  down_url: f.text(),
  is_gratis_down: f.int(),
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

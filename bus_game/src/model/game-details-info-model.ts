import { defineModel, f } from "bus_common/json";
import {
  gameAppCardSchema,
  gameAppDownSchema,
  gameAppSchema,
  textLabelSchema,
} from "./shared-schemas";

/** A label inside a game's details; its id is text, unlike a list label's. */
export class GameDetailsInfoLabels extends defineModel("GameDetailsInfoLabels", textLabelSchema) {}

export class GameDetailsInfoAppType extends defineModel("GameDetailsInfoAppType", {}) {}

export class GameDetailsInfoRecAppsAppType extends defineModel(
  "GameDetailsInfoRecAppsAppType",
  {},
) {}

/** A recommended game inside a game's details. */
export class GameDetailsInfoRecApps extends defineModel("GameDetailsInfoRecApps", {
  ...gameAppSchema,
  labels: f.listOf<GameDetailsInfoLabels>(() => GameDetailsInfoLabels)(),
  app_type: f.model<GameDetailsInfoRecAppsAppType>(() => GameDetailsInfoRecAppsAppType),
  day_down_count: f.int(),
}) {}

/** A game's details as the details page shows them. */
export class GameDetailsInfoModel extends defineModel("GameDetailsInfoModel", {
  id: f.text(),
  uid: f.long(),
  is_purchase_separately: f.int(),
  purchase_price: f.text(),
  pic: f.text(),
  pics: f.listOfText(),
  ...gameAppCardSchema,
  gratis_url: f.text(),
  fee_status: f.text(),
  down_integral: f.text(),
  ...gameAppDownSchema,
  is_collect: f.int(),
  rewards: f.listOfRaw(),
  rec_apps: f.listOf<GameDetailsInfoRecApps>(() => GameDetailsInfoRecApps)(),
  tip: f.text(),
  update_tip: f.raw(),
  desc: f.text(),
  reward_count: f.text(),
  is_comment: f.int(),
  labels: f.listOf<GameDetailsInfoLabels>(() => GameDetailsInfoLabels)(),
  app_type: f.model<GameDetailsInfoAppType>(() => GameDetailsInfoAppType),
  day_down_count: f.int(),
  raider_count: f.text(),
}) {
  /** The header picture: "pic", else the first of "pics", else the icon. */
  get headerPic(): string | null {
    return this.pic ?? this.pics?.[0] ?? this.icon;
  }

  /** The rating as the page shows it; a missing one reads as "0.0". */
  get scoreText(): string {
    return this.score ?? "0.0";
  }

  /** The last update in epoch seconds as text, the creation time when there was none. */
  get updateTime(): string | null {
    return this.updatetime ?? this.createtime;
  }

  /** Flips the collect state after a successful collect request. */
  toggleCollect(): void {
    this.is_collect = this.is_collect === 1 ? 0 : 1;
  }
}

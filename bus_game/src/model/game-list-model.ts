import { defineModel, f } from "bus_common/json";
import { longLabelSchema } from "./shared-schemas";

/** The user who uploaded a game. */
export class GameListUser extends defineModel("GameListUser", {
  uid: f.long(),
  name: f.text(),
  head: f.text(),
  sign: f.text(),
}) {}

/** A label of a game; also the element of the hot-label list. */
export class GameListLabels extends defineModel("GameListLabels", longLabelSchema) {}

/** How many decorative tag pictures the home feed has. */
export const GAME_TAG_COUNT = 5;

/** The summary of one game, as every game list holds it. */
export class GameListModel extends defineModel("GameListModel", {
  id: f.text(),
  uid: f.long(0),
  is_purchase_separately: f.int(0),
  purchase_price: f.text(),
  pic: f.text(),
  video: f.text(),
  title: f.text(),
  name: f.text(),
  icon: f.text(),
  introduction: f.text(),
  score: f.text(),
  comment_count: f.text(),
  version: f.text(),
  size: f.text(),
  down_time: f.int(0),
  rec_reason: f.text(),
  package: f.text(),
  down_count: f.text(),
  fee_status: f.text(),
  down_integral: f.text(),
  createtime: f.text(),
  is_speed_down: f.int(0),
  down_url: f.text(),
  is_gratis_down: f.int(0),
  labels: f.listOf<GameListLabels>(() => GameListLabels)(),
  day_down_count: f.int(0),
  user: f.model<GameListUser>(() => GameListUser),
  tagIndex: f.int(),
}) {
  /** Gives a game taken into the home feed its tag picture once; a game that has one keeps it. */
  assignTagIndex(random: () => number = Math.random): number {
    this.tagIndex ??= Math.floor(random() * GAME_TAG_COUNT);
    return this.tagIndex;
  }

  /** The feed card's tag picture, the first one while no index is set. */
  get tagImageName(): string {
    return `game_tag_${this.tagIndex ?? 0}`;
  }
}

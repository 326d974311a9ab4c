import { defineModel, f } from "bus_common/json";
import { GameListModel } from "./game-list-model";
import { gameAppDownSchema } from "./shared-schemas";

/** A game in the shape of a topic's game; its name key has a leading blank, as the server spells it. */
export class GameTopicModelApps extends defineModel("GameTopicModelApps", {
  id: f.text(),
  uid: f.long(),
  is_purchase_separately: f.int(),
  purchase_price: f.text(),
  pic: f.text(),
  pics: f.text(),
  video: f.text(),
  title: f.text(),
  " name": f.text(),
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
  ...gameAppDownSchema,
  cate_name: f.text(),
  day_down_count: f.int(),
}) {}

/** A topic: a named collection of games. */
export class GameTopicModel extends defineModel("GameTopicModel", {
  id: f.text(),
  name: f.text(),
  pic: f.text(),
  desc: f.text(),
  app_ids: f.text(),
  apps: f.listOf<GameListModel>(() => GameListModel)(),
}) {}

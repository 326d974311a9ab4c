import { defineModel, f } from "bus_common/json";
import { gameAppCardSchema, longLabelSchema } from "./shared-schemas";

export class GameLookRecordModelLabels extends defineModel(
  "GameLookRecordModelLabels",
  longLabelSchema,
) {}

/** A game in the user's viewing record. */
export class GameLookRecordModel extends defineModel("GameLookRecordModel", {
  id: f.text(),
  uid: f.long(),
  is_purchase_separately: f.int(),
  purchase_price: f.text(),
  pic: f.text(),
  ...gameAppCardSchema,
  fee_status: f.int(),
  down_integral: f.int(),
  createtime: f.text(),
  is_speed_down: f.int(),
  down_url: f.text(),
  is_gratis_down: f.int(),
  app_type: f.listOfRaw(),
  day_down_count: f.int(),
  trendValue: f.int(),
  labels: f.listOf<GameLookRecordModelLabels>(() => GameLookRecordModelLabels)(),
}) {}

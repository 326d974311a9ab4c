import { defineModel, f } from "bus_common/json";
import { textLabelSchema } from "./shared-schemas";

export class CollectGameModelLabels extends defineModel(
  "CollectGameModelLabels",
  textLabelSchema,
) {}

/** A game in the user's favourites. */
export class CollectGameModel extends defineModel("CollectGameModel", {
  id: f.text(),
  uid: f.text(),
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
  fee_status: f.text(),
  down_integral: f.text(),
  createtime: f.text(),
  updatetime: f.text(),
  is_speed_down: f.int(),
  down_url: f.text(),
  is_gratis_down: f.int(),
  day_down_count: f.int(),
  labels: f.listOf<CollectGameModelLabels>(() => CollectGameModelLabels)(),
}) {
  /** The label names as the favourites list shows them. */
  get labelText(): string {
    return (this.labels ?? [])
      .map((label) => label.name)
      .filter((name) => name !== null)
      .join(" ･ ");
  }
}

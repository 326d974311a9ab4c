/*
 * Models a favourite game record from its own keys and key groups shared through shared-schemas,
 * and joins its label names into one display text.
 */
import { defineModel, f } from "bus_common/json";
import { gameAppCardSchema, gameAppDownSchema, textLabelSchema } from "./shared-schemas";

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
  ...gameAppCardSchema,
  fee_status: f.text(),
  down_integral: f.text(),
  ...gameAppDownSchema,
  day_down_count: f.int(),
  labels: f.listOf<CollectGameModelLabels>(() => CollectGameModelLabels)(),
}) {
  /** The label names as the favourites list shows them. */
  get labelText(): string {
    // A null list gives an empty text, and null names are dropped before joining, so "a", null,
    // "b" gives "a ･ b".
    return (this.labels ?? [])
      .map((label) => label.name)
      .filter((name) => name !== null)
      .join(" ･ ");
  }
}

import { defineModel, f } from "bus_common/json";
import type { JsonMap } from "platform/json";

const STARS = ["1", "2", "3", "4", "5"] as const;

/** A game's star-rating statistics: how many ratings gave one to five stars. */
export class GameCommentInfoModel extends defineModel("GameCommentInfoModel", {
  "1": f.int(),
  "2": f.int(),
  "3": f.int(),
  "4": f.int(),
  "5": f.int(),
}) {
  /**
   * Reads the statistics reply without the converter: a missing or null count is 0, and a
   * count that is no integer is refused with a TypeError.
   */
  static fromMap(map: JsonMap): GameCommentInfoModel {
    const model = new GameCommentInfoModel();
    for (const star of STARS) {
      const value = map[star] ?? 0;
      if (typeof value !== "number" || !Number.isInteger(value)) {
        throw new TypeError(`"${star}" is not an integer: ${String(value)}`);
      }
      model[star] = value;
    }
    return model;
  }
}

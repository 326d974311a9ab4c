import { defineModel, f } from "bus_common/json";
import { stringifyJson } from "platform/json";

/** The answer to a membership order; the game module has its own class of this name. */
export class OpenVipOrderModel extends defineModel("OpenVipOrderModel", {
  code: f.int(),
  msg: f.text(),
  channel: f.text(),
  order_sn: f.text(),
  order_id: f.text(),
  url: f.text(),
}) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

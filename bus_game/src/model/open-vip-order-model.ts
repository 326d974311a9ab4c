import { defineModel, f } from "bus_common/json";

/** The answer to a membership order; the shell declares a record of the same name and keys. */
export class OpenVipOrderModel extends defineModel("OpenVipOrderModel", {
  code: f.int(),
  msg: f.text(),
  channel: f.text(),
  order_sn: f.text(),
  order_id: f.text(),
  url: f.text(),
}) {}

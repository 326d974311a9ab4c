import { defineModel, f } from "../../generated/json/base/model-schema";

/** The answer to a membership order; `url` is the payment address. */
export class VipOrderInfo extends defineModel("VipOrderInfo", {
  order_id: f.text(),
  order_no: f.text(),
  url: f.text(),
}) {}

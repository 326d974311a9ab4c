import { defineModel, f } from "../../generated/json/base/model-schema";

/** The answer to a coin-plan order; `pay_url` is the payment page. */
export class OrderInfoV3 extends defineModel("OrderInfoV3", {
  order_id: f.long(),
  order_no: f.long(),
  target_type: f.text(),
  user_id: f.long(),
  item_type: f.int(),
  item_id: f.long(),
  item_data: f.text(),
  status: f.int(),
  code: f.raw(),
  price: f.text(),
  pay_type: f.raw(),
  pay_time: f.int(),
  remarks: f.raw(),
  pay_url: f.text(),
  trade_no: f.raw(),
  process: f.raw(),
  create_time: f.text(),
  update_time: f.text(),
}) {}

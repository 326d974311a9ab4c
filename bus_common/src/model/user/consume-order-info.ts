import { defineModel, f } from "../../generated/json/base/model-schema";

/** The plan a consumption record bought. */
export class ConsumeOrderInfoItemData extends defineModel("ConsumeOrderInfoItemData", {
  id: f.long(),
  name: f.text(),
  sort: f.int(),
  tag1: f.text(),
  tag2: f.text(),
  time: f.int(),
  type: f.int(),
  point: f.int(),
  price: f.text(),
  status: f.int(),
  create_time: f.text(),
  description: f.text(),
  target_type: f.text(),
  update_time: f.text(),
}) {}

/** One consumption record; `order_id` pages the list as "last_id". */
export class ConsumeOrderInfo extends defineModel("ConsumeOrderInfo", {
  order_id: f.long(),
  order_no: f.long(),
  target_type: f.text(),
  user_id: f.long(),
  item_type: f.int(),
  item_id: f.long(),
  item_data: f.model<ConsumeOrderInfoItemData>(() => ConsumeOrderInfoItemData),
  status: f.int(),
  code: f.raw(),
  price: f.text(),
  pay_type: f.text(),
  pay_time: f.int(),
  remarks: f.text(),
  trade_no: f.text(),
  process: f.text(),
  create_time: f.text(),
  update_time: f.text(),
  shop: f.text(),
}) {}

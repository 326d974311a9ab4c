import { defineModel, f } from "../../generated/json/base/model-schema";

export class OrderInfoV2PayInfo extends defineModel("OrderInfoV2PayInfo", {
  code: f.int(),
  msg: f.raw(),
  channel: f.text(),
  order_id: f.text(),
  in_weixin: f.int(),
  url: f.text(),
}) {}

/** A charge order of the points wallet. */
export class OrderInfoV2 extends defineModel("OrderInfoV2", {
  charge_order_id: f.long(),
  user_id: f.long(),
  order_no: f.text(),
  order_type: f.int(),
  order_cate: f.int(),
  title: f.text(),
  description: f.text(),
  invoice_id: f.raw(),
  invoice_msg: f.raw(),
  price: f.int(),
  point: f.int(),
  status: f.int(),
  create_time: f.text(),
  update_time: f.text(),
  delete_time: f.raw(),
  pay_info: f.model<OrderInfoV2PayInfo>(() => OrderInfoV2PayInfo),
  pay_type: f.int(),
  status_text: f.text(),
  type_text: f.text(),
  cate_text: f.text(),
}) {}

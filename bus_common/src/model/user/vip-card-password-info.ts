import { defineModel, f } from "../../generated/json/base/model-schema";

/** A VIP redeem card; times are Unix seconds, `card_state` is "unused", "used" or "expired". */
export class VipCardPasswordInfo extends defineModel("VipCardPasswordInfo", {
  card_id: f.long(),
  order_id: f.long(),
  activity_id: f.long(),
  gift_module_id: f.long(),
  target_type: f.text(),
  module: f.text(),
  card_name: f.text(),
  card_no: f.text(),
  order_no: f.long(),
  card_pwd: f.text(),
  card_money: f.int(),
  card_points: f.int(),
  card_use_status: f.int(),
  card_sale_status: f.int(),
  user_id: f.long(),
  card_add_time: f.int(),
  card_use_time: f.raw(),
  card_user_id: f.raw(),
  card_duration: f.int(),
  activity_data: f.raw(),
  gift_module_data: f.text(),
  card_expire_at: f.int(),
  card_state: f.text(),
}) {}

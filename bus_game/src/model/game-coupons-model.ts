import { defineModel, f } from "bus_common/json";

/** A download coupon. */
export class GameCouponsModel extends defineModel("GameCouponsModel", {
  id: f.text(),
  uid: f.text(),
  type: f.text(),
  code: f.text(),
  item_amount: f.text(),
  status: f.text(),
  source_event: f.text(),
  expire_at: f.text(),
  used_time: f.text(),
  create_time: f.text(),
  update_time: f.text(),
}) {}

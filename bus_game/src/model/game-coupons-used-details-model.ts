import { defineModel, f } from "bus_common/json";

/** The game on which a coupon was used. */
export class GameCouponsUsedDetailsModel extends defineModel("GameCouponsUsedDetailsModel", {
  id: f.text(),
  uid: f.text(),
  coupon_id: f.text(),
  item_id: f.text(),
  item_type: f.text(),
  create_time: f.text(),
  name: f.text(),
  size: f.text(),
  icon: f.text(),
}) {}

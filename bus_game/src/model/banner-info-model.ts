import { defineModel, f } from "bus_common/json";

/** One banner picture. */
export class BannerInfoItems extends defineModel("BannerInfoItems", {
  id: f.long(),
  position_id: f.long(),
  item_type: f.int(),
  item_type_content: f.text(),
  item_target_type: f.int(),
  item_target_content: f.text(),
  click_count: f.int(),
  status: f.int(),
  create_time: f.text(),
  update_time: f.text(),
  order_num: f.int(),
  is_need_login: f.bool(),
}) {}

/** One banner position with its pictures in order. */
export class BannerInfoModel extends defineModel("BannerInfoModel", {
  id: f.long(),
  name: f.text(),
  description: f.text(),
  status: f.int(),
  target_type: f.raw(),
  type: f.int(),
  create_time: f.raw(),
  update_time: f.raw(),
  items: f.listOf<BannerInfoItems>(() => BannerInfoItems)(),
}) {}

import { defineModel, f } from "../generated/json/base/model-schema";

/** One banner; a tap goes by `item_target_type` to `item_target_content`. */
export class BannerInfo extends defineModel("BannerInfo", {
  id: f.long(),
  position_id: f.int(),
  item_type: f.int(),
  item_type_content: f.text(),
  item_target_type: f.int(),
  item_target_content: f.text(),
  create_time: f.int(),
  // The server spells this key with capitals, unlike the banner position's "update_time".
  Update_Time: f.int(),
  click_count: f.int(),
  is_need_login: f.int(),
}) {}

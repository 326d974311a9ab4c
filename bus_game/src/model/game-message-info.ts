import { defineModel, f } from "bus_common/json";

/** A system message; "content" is HTML. */
export class GameMessageInfo extends defineModel("GameMessageInfo", {
  id: f.text(),
  name: f.text(),
  cate_id: f.text(),
  pic: f.text(),
  is_shequ: f.text(),
  posts_id: f.text(),
  starttime: f.text(),
  endtime: f.text(),
  createtime: f.text(),
  status: f.text(),
  createtime_f: f.text(),
  url: f.text(),
  show_type: f.text(),
  content: f.text(),
  is_read: f.int(),
  detail_url: f.text(),
}) {}

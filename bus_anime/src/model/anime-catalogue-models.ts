import { defineModel, f } from "bus_common/json";
import { AnimeListInfo } from "./anime-list-info";

/** A recommended tag with its anime. */
export class AnimeTagDetails extends defineModel("AnimeTagDetails", {
  id: f.int(),
  tag_name: f.text(),
  tag_title: f.text(),
  target_type: f.text(),
  status: f.int(),
  sort: f.int(),
  rel_ids: f.text(),
  create_time: f.text(),
  update_time: f.text(),
  items: f.listOf<AnimeListInfo>(() => AnimeListInfo)(),
}) {}

/** A category. */
export class AnimeClassifyInfo extends defineModel("AnimeClassifyInfo", {
  type_id: f.int(0),
  type_name: f.text(""),
}) {
  /** The pseudo-category "全部" the library tab puts first; it is sent as no type at all. */
  static get all(): AnimeClassifyInfo {
    return AnimeClassifyInfo.fromJson({ type_id: -1, type_name: "全部" });
  }
}

/** A topic. */
export class AnimeSpecialInfo extends defineModel("AnimeSpecialInfo", {
  topic_id: f.int(),
  topic_name: f.text(),
  topic_sort: f.int(),
  topic_rel_vod: f.text(),
  topic_pic_thumb: f.text(),
  topic_blurb: f.text(),
}) {
  get topicId(): number | null {
    return this.topic_id;
  }
}

import { defineModel, f } from "../generated/json/base/model-schema";
import type { Long } from "../generated/json/base/type-ref";

/** A topic of the comic catalogue. */
export class TopicInfo extends defineModel("TopicInfo", {
  topic_id: f.long(0),
  topic_name: f.text(),
  topic_sort: f.int(),
  topic_rel_vod: f.text(),
  topic_rel_art: f.text(),
  topic_pic_thumb: f.text(),
  topic_blurb: f.text(),
}) {
  /** The topic's id, by which its comics are asked. */
  get topicId(): Long {
    return this.topic_id;
  }

  set topicId(value: Long) {
    this.topic_id = value;
  }
}

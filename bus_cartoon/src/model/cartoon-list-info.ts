import { defineModel, f } from "bus_common/json";
import { shuffled } from "./tag-list";

/** A comic in a list. */
export class CartoonListInfo extends defineModel("CartoonListInfo", {
  id: f.int(0),
  title: f.text(),
  pic: f.text(),
  thumb: f.text(),
  type_id: f.int(0),
  time: f.int(0),
  lock: f.int(0),
  points: f.int(0),
  read_num: f.int(0),
  like_num: f.int(0),
  comment_num: f.int(0),
  collection_num: f.int(0),
  author: f.text(),
  is_end: f.int(0),
  chapter_count: f.int(0),
  tag: f.text(),
  class: f.text(),
  art_lock: f.int(0),
  pic_slide: f.text(),
  liked: f.bool(false),
  collected: f.bool(false),
  vote_up_count: f.int(0),
  vote_down_count: f.int(0),
  free: f.bool(false),
  infoId: f.int(),
  chapterIndex: f.int(),
}) {
  /** The topic the item was listed under; never read or written as JSON. */
  topicId: number | null = null;
  private keptTags: string[] | null = null;

  /** The categories when given, else the tags. */
  get tags(): string | null {
    return this.class ? this.class : this.tag;
  }

  /** The tags in an order shuffled once and kept for the object's life. */
  get tagList(): string[] {
    this.keptTags ??= shuffled(this.tags);
    return this.keptTags;
  }
}

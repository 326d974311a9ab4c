import { defineModel, f } from "bus_common/json";

/** One chapter of a comic's chapter list. */
export class CartoonDetailsInfoPlots extends defineModel("CartoonDetailsInfoPlots", {
  id: f.int(0),
  name: f.text(),
  points: f.int(0),
  paid: f.bool(false),
}) {}

/** A comic's details; `plots` are its chapters in reading order. */
export class CartoonDetailsInfo extends defineModel("CartoonDetailsInfo", {
  id: f.int(0),
  title: f.text(),
  pic: f.text(),
  thumb: f.text(),
  type_id: f.int(0),
  description: f.text(),
  score: f.text(),
  time: f.int(0),
  lock: f.int(0),
  points: f.int(0),
  art_title: f.text(),
  art_content: f.text(),
  read_num: f.int(0),
  like_num: f.int(0),
  comment_num: f.int(0),
  collection_num: f.int(0),
  update_time: f.int(0),
  is_end: f.int(0),
  author: f.text(),
  tag: f.text(),
  class: f.text(),
  plots: f.listOf<CartoonDetailsInfoPlots>(() => CartoonDetailsInfoPlots)(),
  vote_up_count: f.int(0),
  vote_down_count: f.int(0),
  liked: f.bool(false),
  collected: f.bool(false),
  paid: f.bool(false),
  free: f.bool(false),
}) {
  /** The categories when given, else the tags. */
  get tags(): string | null {
    return this.class ? this.class : this.tag;
  }

  /** The chapters; empty when the reply had none. */
  get chapters(): CartoonDetailsInfoPlots[] {
    return this.plots ?? [];
  }
}

/** A chapter's content: its picture addresses joined by "$". */
export class CartoonDetailsPlotInfo extends defineModel("CartoonDetailsPlotInfo", {
  id: f.int(0),
  order: f.int(0),
  name: f.text(),
  points: f.int(0),
  lock: f.int(0),
  content: f.text(),
}) {}

import { defineModel, f } from "bus_common/json";

/** One episode; "url" is a label, "$" and the media address. */
export class AnimeDetailsInfoPlots extends defineModel("AnimeDetailsInfoPlots", {
  id: f.int(0),
  name: f.text(),
  url: f.text(),
}) {}

/** The details of one anime with its episodes in play order. */
export class AnimeDetailsInfo extends defineModel("AnimeDetailsInfo", {
  id: f.int(0),
  title: f.text(),
  pic: f.text(),
  thumb: f.text(),
  type_id: f.int(0),
  year: f.text(),
  description: f.text(),
  score: f.text(),
  tag: f.text(),
  time: f.int(0),
  lock: f.int(0),
  points: f.int(0),
  read_num: f.int(0),
  like_num: f.int(0),
  comment_num: f.int(0),
  collection_num: f.int(0),
  vote_up_count: f.int(0),
  vote_down_count: f.int(0),
  plots: f.listOf<AnimeDetailsInfoPlots>(() => AnimeDetailsInfoPlots)(),
  is_paid: f.bool(false),
  liked: f.bool(false),
  collected: f.bool(false),
}) {}

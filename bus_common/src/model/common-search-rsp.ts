import { defineModel, f } from "../generated/json/base/model-schema";

/** The pictures of a search hit. */
export class CommonSearchRspResultData extends defineModel("CommonSearchRspResultData", {
  pic: f.text(),
  pic_thumb: f.text(),
}) {}

/** One hit of a search, a ranking or a random list. */
export class CommonSearchRspResult extends defineModel("CommonSearchRspResult", {
  name: f.text(),
  tag: f.text(),
  tag_id: f.int(0),
  type_id: f.int(0),
  letter: f.text(),
  score: f.int(0),
  hits: f.int(0),
  count_like: f.int(0),
  count_collect: f.int(0),
  count_look: f.int(0),
  /** The price of a paid item; 0 when free. */
  points: f.int(0),
  is_end: f.int(0),
  data: f.model<CommonSearchRspResultData>(() => CommonSearchRspResultData),
  update_time: f.int(0),
  chapter_count: f.int(0),
  comment_count: f.int(0),
  recommend_score: f.int(0),
  id: f.long(0),
  target_id: f.long(0),
  author: f.text(),
  vote_up_count: f.int(0),
  vote_down_count: f.int(0),
}) {}

/** The answer of the shared search and of the rankings. */
export class CommonSearchRsp extends defineModel("CommonSearchRsp", {
  keyword: f.text(),
  ids: f.listOfLong(),
  total: f.int(0),
  size: f.int(0),
  offset: f.int(0),
  result: f.listOf<CommonSearchRspResult>(() => CommonSearchRspResult)(),
}) {}

import { defineModel, f } from "../generated/json/base/model-schema";

/** One counter of one target (views, collections, likes or votes, by endpoint). */
export class TargetCountInfo extends defineModel("TargetCountInfo", {
  id: f.long(0),
  count: f.int(0),
  upCount: f.int(0),
  downCount: f.int(0),
  point: f.int(0),
}) {}

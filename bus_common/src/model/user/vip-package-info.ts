import { defineModel, f } from "../../generated/json/base/model-schema";

/** A membership package a module sells; `time` is the membership length in seconds. */
export class VipPackageInfo extends defineModel("VipPackageInfo", {
  id: f.long(),
  type: f.int(),
  time: f.int(),
  is_pop: f.int(),
  price: f.text(),
  ori_price: f.text(),
  tag1: f.text(),
  tag2: f.text(),
  name: f.text(),
  description: f.text(),
  create_time: f.text(),
  update_time: f.text(),
}) {
  /** The game module's membership kind, sent when ordering its package; never part of the JSON. */
  memberFlag: string | null = null;
}

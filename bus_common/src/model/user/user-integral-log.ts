import { defineModel, f } from "../../generated/json/base/model-schema";

export class UserIntegralLog extends defineModel("UserIntegralLog", {
  id: f.long(0),
  integral: f.int(0),
  type: f.int(0),
  type_text: f.text(),
  uid: f.text(),
  user_name: f.text(),
  value_id: f.long(0),
  createtime: f.int(0),
  createtime_text: f.text(),
  desc: f.text(),
}) {}

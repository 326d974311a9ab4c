import { defineModel, f } from "../generated/json/base/model-schema";

/** One configuration entry: a named key with its value. */
export class AppConfigInfo extends defineModel("AppConfigInfo", {
  id: f.long(),
  createdAt: f.int(),
  updatedAt: f.int(),
  deletedAt: f.raw(),
  name: f.text(),
  key: f.text(),
  value: f.text(),
  remark: f.text(),
  status: f.int(),
  sort: f.int(),
}) {}

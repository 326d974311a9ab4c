import { defineModel, f } from "../generated/json/base/model-schema";

/** The answer to one uploaded chunk; `file_path` names the stored file once the server has it. */
export class AppUploadResultModel extends defineModel("AppUploadResultModel", {
  status: f.int(),
  msg: f.text(),
  file_path: f.text(),
  progress: f.double(),
  size: f.int(),
  md5: f.text(),
}) {}

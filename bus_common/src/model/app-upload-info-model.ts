import { defineModel, f } from "../generated/json/base/model-schema";

/** The address the chunked uploads send their chunks to. */
export class AppUploadInfoModel extends defineModel("AppUploadInfoModel", {
  upload_url: f.text(),
}) {}

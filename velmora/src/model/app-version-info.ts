import { defineModel, f } from "bus_common/json";

/** The newest published version of the app. */
export class AppVersionInfo extends defineModel("AppVersionInfo", {
  id: f.int(),
  version: f.text(),
  version_name: f.text(),
  version_code: f.text(),
  force_update: f.int(),
  description: f.text(),
  min_version_support: f.text(),
  exception_version: f.text(),
  download_link: f.text(),
  create_time: f.text(),
  update_time: f.text(),
  os_type: f.int(),
  status: f.int(),
}) {}

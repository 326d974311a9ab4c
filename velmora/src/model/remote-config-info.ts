import { defineModel, f } from "bus_common/json";

/**
 * The launch document. The host fields "user_api*" and "ct_api*" hold RC4-enciphered hex text;
 * the other fields are plain.
 */
export class RemoteConfigInfo extends defineModel("RemoteConfigInfo", {
  bb: f.text(),
  API: f.text(),
  download: f.text(),
  newcontent: f.text(),
  slide: f.text(),
  user_api: f.text(),
  user_api1: f.text(),
  user_api2: f.text(),
  ct_api: f.text(),
  ct_api2: f.text(),
  ct_api3: f.text(),
  share_api: f.text(),
  zq_video_share_api: f.text(),
  zq_cartoon_share_api: f.text(),
  zq_image_host_ori: f.text(),
  zq_image_host_new: f.text(),
  cartoon_support_url: f.text(),
  cartoon_support_group: f.text(),
  cartoon_support_mail: f.text(),
  zq_ios_api1: f.text(),
  zq_ios_api2: f.text(),
  custom_service_host: f.text(),
  custom_service_token: f.text(),
  /** Splash image path. */
  tu: f.text(),
}) {}

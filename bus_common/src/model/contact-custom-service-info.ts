import { defineModel, f } from "../generated/json/base/model-schema";

/** The support contacts of the anime and comic services. */
export class ContactCustomServiceInfo extends defineModel("ContactCustomServiceInfo", {
  cartoon_qr_code: f.text(),
  cartoon_group_link: f.text(),
  manga_qr_code: f.text(),
  manga_group_link: f.text(),
}) {}

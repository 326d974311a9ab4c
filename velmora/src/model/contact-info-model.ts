import { defineModel, f } from "bus_common/json";

/** The values of the main host's settings query. */
export class ContactInfoSettings extends defineModel("ContactInfoSettings", {
  contact_describe: f.text(),
  contact_icon: f.text(),
  contact_link: f.text(),
  contact_title: f.text(),
  /** A JSON array of invitation site addresses, as text. */
  invite_sites: f.text(),
}) {}

/** The answer of the main host's settings query. */
export class ContactInfoModel extends defineModel("ContactInfoModel", {
  settings: f.model(() => ContactInfoSettings),
}) {}

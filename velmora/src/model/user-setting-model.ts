import { defineModel, f } from "bus_common/json";

/** The help-desk chat state that the main host keeps for the user. */
export class UserSettingModel extends defineModel("UserSettingModel", {
  chatToken: f.text(),
  authToken: f.text(),
  customServiceLastReadMessageId: f.int(),
  websiteToken: f.text(),
}) {}

import { defineModel, f } from "../../generated/json/base/model-schema";

// The server mixes camel case and underscores in these keys; they are used exactly as sent.
export class UserActivityStatusInfo extends defineModel("UserActivityStatusInfo", {
  activityId: f.long(),
  eventName: f.text(),
  targetType: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  banner_button: f.text(),
  usage_type: f.int(),
  shopId: f.long(),
  isUsed: f.int(),
}) {}

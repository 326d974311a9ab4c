import { defineModel, f } from "bus_common/json";

/** One claimed sign-in award. */
export class SignInRewardResultItems extends defineModel("SignInRewardResultItems", {
  id: f.int(),
  awardType: f.int(),
  awardDays: f.int(),
  awardDescribe: f.text(),
  createdAt: f.text(),
}) {}

/** The log of claimed sign-in awards. */
export class SignInRewardResultModel extends defineModel("SignInRewardResultModel", {
  items: f.listOf(() => SignInRewardResultItems)(),
}) {}

import { defineModel, f } from "bus_common/json";

/** The user's daily sign-in state. */
export class SignInStatusModel extends defineModel("SignInStatusModel", {
  /** ISO 8601 dates of this month's sign-ins. */
  currentMonthRecords: f.listOfText(),
  todaySignInStatus: f.int(),
  unBrokenDays: f.int(),
  totalDays: f.int(),
  /** The streak award types already claimed. */
  awardItems: f.listOfInt(),
}) {}

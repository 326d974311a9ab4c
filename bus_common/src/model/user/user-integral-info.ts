import { defineModel, f } from "../../generated/json/base/model-schema";

export class UserIntegralInfo extends defineModel("UserIntegralInfo", {
  integral: f.text(),
  contribution: f.text(),
}) {}

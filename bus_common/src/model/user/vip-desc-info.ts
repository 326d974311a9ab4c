import { defineModel, f } from "../../generated/json/base/model-schema";

export class VipDescInfo extends defineModel("VipDescInfo", {
  title: f.text(),
  sub: f.text(),
  icon: f.text(),
  img: f.text(),
}) {}

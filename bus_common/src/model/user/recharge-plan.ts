import { defineModel, f } from "../../generated/json/base/model-schema";

/** One coin recharge plan; `id` is sent as "plan_id" when it is ordered. */
export class RechargePlan extends defineModel("RechargePlan", {
  id: f.long(0),
  title: f.text(),
  description: f.text(),
  price: f.double(0),
  point: f.int(0),
}) {}

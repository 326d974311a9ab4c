import { defineModel, f } from "../../generated/json/base/model-schema";
import { moneyDoubleOrInt } from "../../utils/num-ext";

/** One coin recharge plan; `id` is sent as "plan_id" when it is ordered. */
export class RechargePlan extends defineModel("RechargePlan", {
  id: f.long(0),
  title: f.text(),
  description: f.text(),
  price: f.double(0),
  point: f.int(0),
}) {
  /** The price shown on the plan tiles, "￥12.5元". */
  get formatPrice(): string {
    return `￥${moneyDoubleOrInt(this.price)}元`;
  }
}

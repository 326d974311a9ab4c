import { defineModel, f } from "../../generated/json/base/model-schema";
import { moneyDoubleOrInt } from "../../utils/num-ext";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A price text in money form; a package without a price, or with no number for one, costs 0. */
function formatMoneyText(price: string | null): string {
  const text = price?.trim() ?? "";
  return moneyDoubleOrInt(DECIMAL.test(text) ? Number(text) : 0);
}

/** A membership package a module sells; `time` is the membership length in seconds. */
export class VipPackageInfo extends defineModel("VipPackageInfo", {
  id: f.long(),
  type: f.int(),
  time: f.int(),
  is_pop: f.int(),
  price: f.text(),
  ori_price: f.text(),
  tag1: f.text(),
  tag2: f.text(),
  name: f.text(),
  description: f.text(),
  create_time: f.text(),
  update_time: f.text(),
}) {
  /** The game module's membership kind, sent when ordering its package; never part of the JSON. */
  memberFlag: string | null = null;

  get formatPrice(): string {
    return formatMoneyText(this.price);
  }

  get formatOriPrice(): string {
    return formatMoneyText(this.ori_price);
  }
}

/*
 * Pins the display texts of order titles, order numbers and wallet changes, using orders built
 * from JSON as well as plain amounts.
 */
import { describe, expect, it } from "vitest";
import { ConsumeOrderInfo } from "../../model/index";
import { amountText } from "../integral/integral-recorde-state";
import { consumeTitle, orderNoText } from "./consume-order-list-state";

describe("the record texts", () => {
  // Type 3 has no prefix, so its plan name "月卡" is dropped. The price is text and keeps its form:
  // "18.00" stays "18.00".
  it.each([
    [8, "30天", "15", "动漫充值套餐30天（15元）"],
    [10, "月卡", "18.00", "动漫会员套餐月卡（18.00元）"],
    [3, "月卡", "6", "消费（6元）"],
  ])("titles item type %i", (itemType, name, price, title) => {
    const order = ConsumeOrderInfo.fromJson({ item_type: itemType, item_data: { name }, price });
    expect(consumeTitle(order)).toBe(title);
  });

  it("keeps every digit of a large order number", () => {
    // A bigint above 2^53, where a plain number can no longer hold every integer.
    const order = ConsumeOrderInfo.fromJson({ order_no: 9_007_199_255_740_996n });
    expect(orderNoText(order)).toBe("9007199255740996");
    expect(orderNoText(ConsumeOrderInfo.fromJson({}))).toBe("0");
  });

  it.each([
    [5, "+5"],
    [1, "+1"],
    [0, "0"],
    [-3, "-3"],
  ])("shows a coin change of %i as %s", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

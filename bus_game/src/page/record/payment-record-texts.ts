/*
 * Turns the codes of a payment record into the texts of the order list. Codes are compared as
 * strings, and an unknown or missing one falls to the last, general text.
 */
import type { PaymentRecordModel } from "../../model/payment-record-model";

const UNITS = {
  integral: "积分",
  week: "周会员",
  month: "个月会员",
  quarter: "个季度会员",
  year: "年会员",
};

/** What was bought: the first amount above 0 with its unit; "--" without one. */
export function itemDataNumberText(order: PaymentRecordModel): string {
  const bought = order.item_data?.bought;
  return bought ? `${bought.amount}${UNITS[bought.unit]}` : "--";
}

/**
 * Only types "0" and "6" name the amount: type "6" with 3 months reads "开通3个月会员".
 */
export function contentText(order: PaymentRecordModel): string {
  switch (order.item_type) {
    case "0":
      return `充值套餐${itemDataNumberText(order)}`;
    case "2":
      return "充随机礼包消费";
    case "3":
      return "AI女友岚贝充值";
    case "4":
      return "单个应用购买";
    case "6":
      return `开通${itemDataNumberText(order)}`;
    default:
      return "消费支付";
  }
}

export function payTypeText(order: PaymentRecordModel): string {
  if (order.pay_type === "0") return "支付宝";
  if (order.pay_type === "1") return "微信";
  return "积分";
}

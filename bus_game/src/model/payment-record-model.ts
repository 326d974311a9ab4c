import { defineModel, f } from "bus_common/json";

const ITEM_UNITS = ["integral", "week", "month", "quarter", "year"] as const;
export type PaymentItemUnit = (typeof ITEM_UNITS)[number];

/** What an order bought: points or a membership length. */
export class PaymentRecordModelItemData extends defineModel("PaymentRecordModelItemData", {
  integral: f.int(),
  week: f.int(),
  month: f.int(),
  quarter: f.int(),
  year: f.int(),
}) {
  /** The first amount above zero, in key order, as the payment record shows it. */
  get bought(): { unit: PaymentItemUnit; amount: number } | null {
    for (const unit of ITEM_UNITS) {
      const amount = this[unit];
      if (amount !== null && amount > 0) return { unit, amount };
    }
    return null;
  }
}

/** An order of the payment record; "price" is in yuan. */
export class PaymentRecordModel extends defineModel("PaymentRecordModel", {
  id: f.text(),
  order_sn: f.text(),
  item_type: f.text(),
  item_data: f.model<PaymentRecordModelItemData>(() => PaymentRecordModelItemData),
  item_id: f.raw(),
  status: f.text(),
  price: f.text(),
  pay_type: f.text(),
  pay_time: f.text(),
  manual_pay_time: f.raw(),
  refund_time: f.raw(),
  createtime: f.text(),
  progress: f.text(),
}) {}

import { PayType } from "bus_game/pay";

export { PayType };

/** The pay-type text the order requests send. */
export function payTypeText(type: PayType): string {
  return type === PayType.alipay ? "alipay" : "wxpay";
}

/** The way of paying a membership: WeChat or Alipay. */
export enum PayType {
  wechat = 0,
  alipay = 1,
}

/** The pay-type text the order requests send. */
export function payTypeText(type: PayType): string {
  return type === PayType.alipay ? "alipay" : "wxpay";
}

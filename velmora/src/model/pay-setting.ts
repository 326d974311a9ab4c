import { defineModel, f } from "bus_common/json";

/** One recharge package: its price in yuan and the coins it gives. */
export class PaySettingMoneyPrice extends defineModel("PaySettingMoneyPrice", {
  price: f.text(),
  integral: f.text(),
}) {}

/** The recharge packages by payment channel, in display order. */
export class PaySettingMoney extends defineModel("PaySettingMoney", {
  wxpay: f.listOf(() => PaySettingMoneyPrice)(),
  alipay: f.listOf(() => PaySettingMoneyPrice)(),
}) {}

/** The points recharge settings of the main host. */
export class PaySetting extends defineModel("PaySetting", {
  wechat_open: f.text(),
  alipay_open: f.text(),
  money: f.model(() => PaySettingMoney),
}) {
  /** WeChat Pay is offered when switched on and at least one package comes with it. */
  get isOpenWePay(): boolean {
    return this.wechat_open === "1" && (this.money?.wxpay?.length ?? 0) > 0;
  }

  /** Alipay is offered when switched on and at least one package comes with it. */
  get isOpenAlipay(): boolean {
    return this.alipay_open === "1" && (this.money?.alipay?.length ?? 0) > 0;
  }
}

/*
 * Holds what the points page shows and what an order is made from. PointsLogic writes the state,
 * while the page and the logic both read the amounts through priceList.
 */
import type { PaySetting, PaySettingMoneyPrice } from "../../model/pay-setting";
import type { PointsInfoModel } from "../../model/points-info-model";

export enum PointsPayType {
  aliPay = 0,
  wxPay = 1,
}

/**
 * The page lists the ways in this order.
 */
export const POINTS_PAY_TYPES = [
  { type: PointsPayType.aliPay, label: "支付宝支付", icon: "ic_common_vip_alipay" },
  { type: PointsPayType.wxPay, label: "微信支付", icon: "ic_common_vip_wepay" },
];

export interface PointsState {
  pointsInfo: PointsInfoModel | null;
  paySetting: PaySetting | null;
  /**
   * A position in priceList(state), so it has a meaning only together with payType.
   */
  selectedIndex: number;
  payType: PointsPayType;
  /**
   * Both ways until the settings arrive, then the open ones, possibly none.
   */
  payTypes: PointsPayType[];
  /**
   * Stays true once an order was created, which keeps the balance being re-read.
   */
  orderCreated: boolean;
}

export function createPointsState(): PointsState {
  return {
    pointsInfo: null,
    paySetting: null,
    selectedIndex: 0,
    payType: PointsPayType.aliPay,
    payTypes: [PointsPayType.aliPay, PointsPayType.wxPay],
    orderCreated: false,
  };
}

/** The amounts of the chosen way of paying; empty without a setting. */
export function priceList(state: PointsState): PaySettingMoneyPrice[] {
  // Before the settings are read this is undefined, and the list below comes out empty.
  const money = state.paySetting?.money;
  return (state.payType === PointsPayType.aliPay ? money?.alipay : money?.wxpay) ?? [];
}

/*
 * Loads the points balance and the payment settings, keeps the chosen amount and way of paying,
 * and turns them into an order. Both reads start on opening and run independently; one that fails
 * or ends after closing changes nothing. recharge asks for a channel and passes it to
 * onCreateOrder, which looks the amount up through priceList, so the page and the order use the
 * same list. State changes that the page draws are followed by update.
 */
import { CommonApi } from "bus_common/api";
import type { PayChannelConfig } from "bus_common/model";
import { showChoosePayChannelDialog } from "bus_common/page";
import { PAY_WAIT_MESSAGE, PayJumpUtils } from "bus_common/utils";
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AppApi } from "../../api/app-api";
import { UserInfoManager } from "../../manager/user-info-manager";
import { createPointsState, PointsPayType, type PointsState, priceList } from "./points-state";

const REFRESH_MS = 20_000;

/** Buys points by amount, way of paying and channel; after an order the balance is re-read every 20 s. */
export class PointsLogic extends Logic {
  readonly state: PointsState = createPointsState();

  /**
   * The channel sheet can be replaced by a caller. It gets 0 for Alipay or 1 for WeChat, and a
   * null answer ends the recharge without an order.
   */
  constructor(
    private readonly chooseChannel: (
      index: number,
    ) => Promise<PayChannelConfig | null> = showChoosePayChannelDialog,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadPointsInfo();
    void this.loadPaySetting();
    // The timer runs from the opening on but sends nothing until an order was created.
    this.disposables.setInterval(() => {
      if (this.state.orderCreated) void this.loadPointsInfo();
    }, REFRESH_MS);
  }

  private get uid(): string {
    return UserInfoManager.instance.user.uid ?? "";
  }

  /** A failed read keeps the balance last shown. */
  async loadPointsInfo(): Promise<void> {
    const reply = await AppApi.instance.getPointsInfo(this.uid);
    if (this.isClosed || !reply.isSucceed || !reply.data) return;
    this.state.pointsInfo = reply.data;
    this.update();
  }

  async loadPaySetting(): Promise<void> {
    const reply = await AppApi.instance.getPaySettingInfo();
    if (this.isClosed || !reply.isSucceed || !reply.data) return;
    const setting = reply.data;
    this.state.paySetting = setting;
    // Alipay comes before WeChat, so it becomes the chosen way when both are open. With only
    // WeChat open, payType turns to wxPay.
    this.state.payTypes = [
      ...(setting.isOpenAlipay ? [PointsPayType.aliPay] : []),
      ...(setting.isOpenWePay ? [PointsPayType.wxPay] : []),
    ];
    // With neither way open the page offers no row, and payType still holds a valid value.
    this.state.payType = this.state.payTypes[0] ?? PointsPayType.aliPay;
    this.update();
  }

  selectAmount(index: number): void {
    this.state.selectedIndex = index;
    this.update();
  }

  selectPayType(type: PointsPayType): void {
    // Tapping the way already chosen keeps the chosen amount.
    if (type === this.state.payType) return;
    this.state.payType = type;
    // The two ways have separate price lists, so an index from one may name another amount or none
    // in the other.
    this.state.selectedIndex = 0;
    this.update();
  }

  /** "立即充值": the channel sheet of the chosen way, then the order. */
  async recharge(): Promise<void> {
    const config = await this.chooseChannel(this.state.payType === PointsPayType.wxPay ? 1 : 0);
    if (config) await this.onCreateOrder(config);
  }

  async onCreateOrder(config: PayChannelConfig): Promise<void> {
    const entry = priceList(this.state)[this.state.selectedIndex];
    // Until the settings are read the list is empty, so entry is undefined and no request is sent.
    if (!entry || this.state.selectedIndex < 0) {
      void toast("请选择充值金额");
      return;
    }
    const reply = await showLoadingWhile(() =>
      CommonApi.instance.createPointsPayOrder(
        config.name ?? "",
        entry.price ?? "",
        this.state.payType === PointsPayType.aliPay ? 0 : 1,
        this.uid,
      ),
    );
    if (!reply.isSucceed) {
      void toast(reply.message ?? "");
      return;
    }
    void toast(PAY_WAIT_MESSAGE);
    // The timer reads this flag and the page does not, so no update follows.
    this.state.orderCreated = true;
    PayJumpUtils.offerPayPage(reply.data?.url);
  }
}

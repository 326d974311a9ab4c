import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import type { GameVipInfoMemberCombo, GameVipInfoModel } from "../../model/game-vip-info-model";
import { gameUid, isGameLogin } from "../../utils/game-login";
import { createVipState, type VipState } from "./vip-state";

/** The payment channels of a game membership order, as the main host names them. */
export const VIP_PAY_TYPES: readonly [string, string][] = [
  ["wxpay", "微信支付"],
  ["alipay", "支付宝支付"],
];

/** The price of a package as a number; 0 when it has none that reads as one. */
export function priceOf(combo: GameVipInfoMemberCombo | null | undefined): number {
  const price = Number.parseFloat(combo?.price ?? "");
  return Number.isFinite(price) ? price : 0;
}

/** The game module's membership page: its packages and the order of the chosen one. */
export class VipLogic extends Logic {
  readonly state: VipState = createVipState();

  override onInit(): void {
    void this.getVipData();
  }

  async getVipData(): Promise<void> {
    const entity = await GameApi.instance.getMyVipInfo();
    if (this.isClosed || !entity.data) return;
    this.state.vipInfo = entity.data as GameVipInfoModel;
    this.update();
  }

  get chosenPackage(): GameVipInfoMemberCombo | null {
    return this.state.vipInfo.member_combo?.[this.state.packageTypeIndex] ?? null;
  }

  changePackageTypeIndex(index: number): void {
    this.state.packageTypeIndex = index;
    this.update();
  }

  choosePayType(type: string): void {
    this.state.payType = type;
    this.update();
  }

  /** Orders the chosen package through the shared membership order, which opens its payment page. */
  async purchase(): Promise<boolean> {
    if (!isGameLogin()) {
      appService()?.toLoginPage();
      return false;
    }
    const combo = this.chosenPackage;
    if (!combo?.flag) {
      void toast("请选择会员套餐");
      return false;
    }
    if (!this.state.payType) {
      void toast("请选择支付方式");
      return false;
    }
    const order = await VipStatusManager.instance.createOrder(
      0,
      this.state.payType,
      gameUid(),
      VipModule.game,
      { memberFlag: combo.flag },
    );
    return order !== null;
  }
}

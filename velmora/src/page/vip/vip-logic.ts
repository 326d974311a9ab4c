import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import type { PayChannelConfig, VipPackageInfo } from "bus_common/model";
import { showSelectPayChannelDialog } from "bus_common/page";
import { appService } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { toast } from "bus_common/widget";
import { showSelectPayTypeDialog } from "bus_game/pay";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { UserInfoManager } from "../../manager/user-info-manager";
import { PayType, payTypeText } from "./pay-type";
import {
  createVipState,
  priceText,
  selectedVipPackage,
  VIP_MODULES,
  type VipState,
} from "./vip-state";

/** What the buying steps ask the user; the app's sheets by default. */
export interface VipBuySheets {
  payType(name: string, price: string): Promise<PayType | null>;
  channel(onSelected: (config: PayChannelConfig) => void, payType: number): void;
}

const appSheets: VipBuySheets = {
  payType: (name, price) => showSelectPayTypeDialog(name, decimalOf(price)),
  channel: showSelectPayChannelDialog,
};

/** A price text as a number; absent or unreadable text counts as 0. */
function decimalOf(price: string): number {
  const value = Number.parseFloat(price);
  return Number.isFinite(value) ? value : 0;
}

/** The membership page: each module's state and packages, and buying one. */
export class VipLogic extends Logic {
  readonly state: VipState = createVipState();

  constructor(private readonly sheets: VipBuySheets = appSheets) {
    super();
  }

  override onInit(): void {
    this.readUser();
    const argument = navigator.arguments;
    if (argument instanceof VipModule) this.state.vipModule = argument;
    // A payment seen by the polling shows on the page that was left for the payment page.
    const manager = VipStatusManager.instance;
    this.disposables.add(
      manager.onStatusChange((module) => {
        if (!this.state.loaded) return;
        this.state.statuses.set(module, manager.getUserVipStatus(module));
        this.update();
      }),
    );
    void this.getVipData();
  }

  async getVipData(): Promise<void> {
    const manager = VipStatusManager.instance;
    const [, ...lists] = await Promise.all([
      manager.syncVipStatus(),
      ...VIP_MODULES.map((module) => manager.getVipPackageInfoList(module, { isNet: true })),
    ]);
    if (this.isClosed) return;
    VIP_MODULES.forEach((module, index) => {
      this.state.statuses.set(module, manager.getUserVipStatus(module));
      const list = lists[index];
      this.state.packageLists.set(module, Array.isArray(list) ? list : []);
    });
    this.state.loaded = true;
    this.readUser();
    this.update();
  }

  /** The page showed again, perhaps back from the login: who is logged in may have changed. */
  onShow(): void {
    this.readUser();
    this.update();
  }

  private readUser(): void {
    this.state.loggedIn = SpManager.getMyUserId() !== "";
    this.state.user = UserInfoManager.instance.user;
  }

  changeModule(module: VipModule): void {
    if (module === this.state.vipModule) return;
    this.state.vipModule = module;
    this.update();
  }

  changePackageIndex(index: number): void {
    if (this.state.packageIndexes.get(this.state.vipModule) === index) return;
    this.state.packageIndexes.set(this.state.vipModule, index);
    this.update();
  }

  /** The buy button: a package, a login, a way of paying and, for games, a channel. */
  async buy(): Promise<void> {
    const vipPackage = selectedVipPackage(this.state);
    if (!vipPackage) {
      void toast("请选择会员套餐");
      return;
    }
    if (SpManager.getMyUserId() === "") {
      appService()?.toLoginPage();
      return;
    }
    const payType = await this.sheets.payType(vipPackage.name ?? "", priceText(vipPackage));
    if (payType === null) return;
    await this.buyVipPackage(vipPackage, payType);
  }

  async buyVipPackage(vipPackage: VipPackageInfo, payType: PayType): Promise<void> {
    const uid = UserInfoManager.instance.user.uid ?? "0";
    const typeText = payTypeText(payType);
    const module = this.state.vipModule;
    const manager = VipStatusManager.instance;
    if (module === VipModule.game) {
      this.sheets.channel(
        (config) =>
          void manager.createOrder(Number(vipPackage.id ?? 0), typeText, uid, module, {
            memberFlag: vipPackage.memberFlag,
            channel: config.name,
          }),
        payType === PayType.wechat ? 1 : 0,
      );
      return;
    }
    await manager.createOrder(Number(vipPackage.id ?? 0), typeText, uid, module);
  }
}

/*
 * Takes a card password from the route or the input and redeems it. A successful redemption is
 * followed by a sync of the membership status, and the new expiry is then read from that status
 * for the closing message. The page's module decides both the request's target kind and the status
 * that is synced.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonApi } from "../../api/common-api";
import { VipStatusManager } from "../../manager/vip/vip-status-manager";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";
import { showConfirmDialog } from "../../widget/dialog/confirm-dialog";
import { dismissLoading, showLoading, toast } from "../../widget/toast/index";
import {
  createUseVipExchangeCardState,
  UseVipExchangeCardParams,
  type UseVipExchangeCardState,
} from "./use-vip-exchange-card-state";
import { commentTypeOf } from "./vip-card-display";

/** Redeems a card password for the page's module. */
export class UseVipExchangeCardLogic extends Logic {
  readonly state: UseVipExchangeCardState = createUseVipExchangeCardState();

  override onInit(): void {
    const argument = navigator.arguments;
    // Without these parameters the module stays null, and the page draws its empty state.
    if (!(argument instanceof UseVipExchangeCardParams)) return;
    this.state.vipModule = argument.vipModule;
    this.state.password = argument.cardPwd ?? "";
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.update();
  }

  /** Sends the typed password without its blanks (U+0020); the input keeps what was typed. */
  async userVipCardPassword(): Promise<void> {
    const module = this.state.vipModule;
    // Input made of blanks alone ends up empty and gets the same hint as no input. Letter case is
    // kept: "Ab 12" is sent as "Ab12".
    const password = this.state.password.replaceAll(" ", "");
    if (password === "") {
      void toast("请输入卡密");
      return;
    }
    // Leaves before the loading indicator is shown, so there is none to dismiss.
    if (!module) return;
    void showLoading();
    // biome-ignore lint/correctness/useHookAtTopLevel: an API call named "use", not a React hook
    const reply = await CommonApi.instance.useVipCardPassword(password, commentTypeOf(module));
    if (!reply.isSucceed) {
      void dismissLoading();
      void toast(reply.message ?? "");
      return;
    }
    // Has to finish before the status is read, or the message could show the expiry from before
    // the redemption.
    await VipStatusManager.instance.syncVipStatus({ vipModule: module });
    const status = VipStatusManager.instance.getUserVipStatus(module);
    void dismissLoading();
    // The expiry is held in seconds, the formatter takes milliseconds.
    const expiry = CommonDateUtil.getDateStrByMs(
      (status?.vip_expire_time ?? 0) * 1000,
      DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
    );
    showConfirmDialog({
      message: `您已成功使用${module.title}VIP兑换卡，VIP到期时间：${expiry}，如有问题请联系客服。`,
      hasShowCancel: false,
    });
  }
}

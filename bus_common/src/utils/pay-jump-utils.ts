import { logger } from "platform/log";
import { openExternalUrl } from "../manager/vip/open-external-url";
import type { OrderInfoV3 } from "../model/index";
import { showConfirmDialog } from "../widget/dialog/confirm-dialog";
import { toast } from "../widget/toast/index";

export const PAY_WAIT_MESSAGE = "请在120秒内完成支付，充值完成后可能延迟到账，请耐心等待！";

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * Hands payment and other web addresses to the system browser. A payment page is opened from a
 * button of its own after the order is made: a browser lets a page open another window only in
 * the tap that asks for it, and the order's reply comes after that tap.
 */
export const PayJumpUtils = {
  /** Opens an http(s) address outside the app; any other address is refused. */
  jumpExternalWebBrowser(url: string | null | undefined): Promise<boolean> {
    return openExternalUrl(url ?? "").catch((error: unknown) => {
      logger.warn("未能打开外部浏览器", error);
      return false;
    });
  },

  /** A coin order: the waiting message, then the offer of its payment page. */
  jumpToPayPage(order: OrderInfoV3 | null | undefined): void {
    void toast(PAY_WAIT_MESSAGE).catch(() => undefined);
    PayJumpUtils.offerPayPage(order?.pay_url);
  },

  /** Offers the payment page in a dialog whose "去支付" opens it; an address that is no web address is refused. */
  offerPayPage(url: string | null | undefined): void {
    const address = url ?? "";
    if (!isWebAddress(address)) {
      logger.warn(`不打开非 http(s) 支付地址: ${address}`);
      void toast("支付地址无效，请稍后重试").catch(() => undefined);
      return;
    }
    showConfirmDialog({
      title: "订单已创建",
      message: "请在浏览器中完成支付，支付完成后返回本页查看结果。",
      confirmText: "去支付",
      cancelText: "稍后",
      confirmCallback: () => void PayJumpUtils.jumpExternalWebBrowser(address),
    });
  },
};

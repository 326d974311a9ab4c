import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import type { BannerInfo } from "../model/banner-info";
import { CommonRouteNames } from "../router/common-route-names";
import { loginGatedTap } from "../service/login-gated-tap";
import { appService, gameService } from "../service/services";
import { PayJumpUtils } from "./pay-jump-utils";

/** Navigation by page name and by banner target. */
export const JumpUtils = {
  jumpToPageByName(name: string, options: { id?: number | null; isClose?: boolean } = {}): void {
    if (options.isClose) navigator.back();
    if (name === "gameVipPage") {
      appService()?.toMyVipPage();
      return;
    }
    if (name === "gameDetailsPage") {
      const id = options.id;
      if (id !== null && id !== undefined && id > 0) gameService()?.toGameDetailsPage(id);
      return;
    }
    if (name.startsWith("http")) {
      navigator.toNamed(CommonRouteNames.browserWeb, name).catch((error: unknown) => {
        logger.error(`打开网页失败: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
  },

  /** 1: an app page by name; 5: an external web address; 4: a game by id. Login gates are the caller's. */
  bannerClick(banner: BannerInfo): void {
    const content = banner.item_target_content ?? "";
    switch (banner.item_target_type) {
      case 1:
        JumpUtils.jumpToPageByName(content);
        return;
      case 5:
        void PayJumpUtils.jumpExternalWebBrowser(content);
        return;
      case 4: {
        const id = /^\s*[+-]?\d+\s*$/.test(content) ? Number.parseInt(content, 10) : 0;
        if (id > 0) JumpUtils.jumpToPageByName("gameDetailsPage", { id });
        return;
      }
    }
  },

  /** A banner tap: one that needs a login asks a logged-out user to log in first. */
  loginGatedBannerClick(banner: BannerInfo): void {
    if (banner.is_need_login === 1) loginGatedTap(() => JumpUtils.bannerClick(banner));
    else JumpUtils.bannerClick(banner);
  },
};

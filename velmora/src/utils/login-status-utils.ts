import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { EventReportManager } from "bus_common/manager/event-report";
import { VipStatusManager } from "bus_common/manager/vip";
import type { UserInfo } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { SpManager } from "bus_common/storage";
import { dismissLoading, showConfirmDialog, showLoading } from "bus_common/widget";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppApi } from "../api/app-api";
import { UserInfoManager } from "../manager/user-info-manager";
import { AppRoutes } from "../router/app-routes";
import { openLoginPage, oweLoginPage } from "./login-page-opener";

// The help desk's code loads with the first login or logout, not with the account pages.
const helpDeskChat = () =>
  import("../start/help-desk-chat").then((module) => module.helpDeskChat());

let banDialogShowing = false;
// The chat's logout of the latest logout, which goes on after logout() has returned.
let chatLogout: Promise<void> = Promise.resolve();

// Every login and logout starts a new account session; a login whose session has been overtaken
// by a later login or a logout stops at its next step, so no late step stores a stale user.
let session = 0;

/** The changes of the account state: login, logout and the account-ban notice. */
export const LoginStatusUtils = {
  /** Turns a user the server returned into the logged-in state; every step waits for the one before. */
  async login(
    user: UserInfo | null | undefined,
    {
      isBackRootPage = true,
      isShowLoading = true,
    }: { isBackRootPage?: boolean; isShowLoading?: boolean } = {},
  ): Promise<void> {
    if (!user) return;
    const mine = ++session;
    const current = () => mine === session;
    if (isShowLoading) void showLoading();
    try {
      const manager = UserInfoManager.instance;
      await manager.setUserInfo(user);
      if (!current()) return;
      await SpManager.saveToken(user.authToken ?? "");
      if (!current()) return;
      const profile = await manager._getProfile();
      if (!current()) return;
      await manager.setUserInfo(profile);
      await VipStatusManager.instance.syncVipStatus();
      if (!current()) return;
      eventBus.fire(new LoginEvent());
      EventReportManager.instance.updateUserInfo();
      if (isBackRootPage) navigator.until((route) => route.name === AppRoutes.main);
      else navigator.back();
      const setting = await AppApi.instance.getUserSetting();
      if (!current()) return;
      SpManager.updateUserSetting(setting?.authToken ?? "", setting?.chatToken ?? "");
      await SpManager.updateCustomerServiceLastMessageId(
        setting?.customServiceLastReadMessageId ?? 0,
      );
      await SpManager.updateCustomerServiceWebToken(setting?.websiteToken ?? "");
      if (!current()) return;
      await (await helpDeskChat()).login();
    } finally {
      if (isShowLoading) await dismissLoading();
    }
  },

  /** Ends the logged-in state and forgets the user's chat state; the chat logs out in the background. */
  logout(): Promise<void> {
    session++;
    // The server ends the login too, so the token is worth nothing to whoever copied it.
    const token = SpManager.getToken();
    if (token) void AppApi.instance.logout(token);
    UserInfoManager.instance.clearUser();
    VipStatusManager.instance.clear();
    SpManager.clearUserInfo();
    // The next user of this device must not resume this one's help-desk conversation.
    SpManager.clearCustomerServiceSetting();
    eventBus.fire(new LogoutEvent());
    const routes = RouterManager.instance;
    if (!routes.containPage(AppRoutes.main)) oweLoginPage();
    else if (!routes.firstPage()) void openLoginPage(true);
    EventReportManager.instance.updateUserInfo();
    chatLogout = helpDeskChat()
      .then((chat) => chat.logout())
      .catch((error: unknown) => logger.error("客服退出失败", error));
    return Promise.resolve();
  },

  /** Settles once the chat has ended the conversation of the latest logout. */
  chatLoggedOut(): Promise<void> {
    return chatLogout;
  },

  /** Tells a banned user once, however many replies report the ban; the button logs out. */
  showAccountBanTipsDialog(): void {
    if (!RouterManager.instance.containPage(AppRoutes.main) || banDialogShowing) return;
    banDialogShowing = true;
    showConfirmDialog({
      title: "提示",
      message: "您的账号因为违规已被封禁，有问题请联系客服",
      confirmText: "我知道了",
      hasCancel: false,
      hasShowCancel: false,
      confirmCallback: () => {
        void LoginStatusUtils.logout();
        banDialogShowing = false;
      },
    });
  },
};

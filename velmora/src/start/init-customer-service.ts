import { CommonCore } from "bus_common/core";
import { setCustomerServiceChat } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { GameNoticeManager, type NoticeChatSource } from "bus_game/core";
import { CustomerService, toCustomerServicePage } from "customer_service";
import { logger } from "platform/log";
import { loadChatInfo, saveChatInfo, saveChatLastId } from "./chat-callbacks";
import { shareCustomerServiceSettings } from "./customer-service-settings";

/** Sets up the help-desk chat once; a logged-in user's stored conversation is resumed in the background. */
export function initCustomerService(settings = shareCustomerServiceSettings()): void {
  setCustomerServiceChat(toCustomerServicePage);
  const chat = CustomerService.instance;
  relayNewMessages(chat);
  chat.initCustomerService(
    loadChatInfo,
    () => "",
    settings.baseUrl,
    saveChatLastId,
    saveChatInfo,
    settings.socketUrl,
    settings.websiteToken,
  );
  chat.myAvatarUrl = () => CommonCore.instance.userManager.user.head ?? "";
  if (SpManager.getMyUserId() !== "") {
    chat.login().catch((error: unknown) => logger.error("客服登录失败", error));
  }
}

/** Each new help-desk reply reaches the game module's notice counts (the "我的客服" dot). */
function relayNewMessages(chat: CustomerService): void {
  const source: NoticeChatSource = {
    get isChatPageOpen() {
      return chat.isInChatPage;
    },
    getUnreadMessageCount: () => chat.getUnreadMessageCount(),
  };
  chat.onNewMessage = () => {
    GameNoticeManager.instance
      .onNewMessage(source)
      .catch((error: unknown) => logger.warn("未读客服消息未能统计", error));
  };
}

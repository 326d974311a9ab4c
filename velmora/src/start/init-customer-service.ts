import { setCustomerServiceChat } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { CustomerService, toCustomerServicePage } from "customer_service";
import { logger } from "platform/log";
import { loadChatInfo, saveChatInfo, saveChatLastId } from "./chat-callbacks";
import { shareCustomerServiceSettings } from "./customer-service-settings";

/** Sets up the help-desk chat once; a logged-in user's stored conversation is resumed in the background. */
export function initCustomerService(settings = shareCustomerServiceSettings()): void {
  setCustomerServiceChat(toCustomerServicePage);
  const chat = CustomerService.instance;
  chat.initCustomerService(
    loadChatInfo,
    () => "",
    settings.baseUrl,
    saveChatLastId,
    saveChatInfo,
    settings.socketUrl,
    settings.websiteToken,
  );
  if (SpManager.getMyUserId() !== "") {
    chat.login().catch((error: unknown) => logger.error("客服登录失败", error));
  }
}

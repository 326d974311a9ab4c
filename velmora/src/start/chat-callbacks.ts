import { CommonCore } from "bus_common/core";
import { SpManager } from "bus_common/storage";
import { ChatInfoModel } from "customer_service";
import { AppApi } from "../api/app-api";

/**
 * The stored help-desk conversation, or null: when none is stored, or when it was made under
 * another website token (another help-desk site). The first load after a conversation was stored
 * without a token takes the configured one.
 */
export async function loadChatInfo(): Promise<ChatInfoModel | null> {
  const setting = SpManager.getUserSetting();
  if (!setting) return null;
  const configured = CommonCore.instance.customServiceToken;
  let stored = SpManager.getCustomerServiceWebToken();
  if (stored === "") {
    stored = configured;
    await SpManager.updateCustomerServiceWebToken(configured);
  }
  if (stored === "" || stored !== configured) return null;
  return new ChatInfoModel(
    setting.chatToken,
    setting.authToken,
    SpManager.getCustomerServiceLastMessageId(),
  );
}

/**
 * Keeps the conversation of a login here and on the app server. Its last seen id goes with it
 * (0 for a new one): a resumed conversation keeps what the user has already read.
 */
export async function saveChatInfo(info: ChatInfoModel): Promise<void> {
  SpManager.updateUserSetting(info.authToken, info.chatToken);
  await SpManager.updateCustomerServiceLastMessageId(info.lastMessageId);
  await SpManager.updateCustomerServiceWebToken(CommonCore.instance.customServiceToken);
  await AppApi.instance.saveUserSetting(info.lastMessageId, info.chatToken, info.authToken);
}

/** Keeps the id of the last message seen here and on the app server. */
export async function saveChatLastId(id: number): Promise<void> {
  await SpManager.updateCustomerServiceLastMessageId(id);
  await AppApi.instance.saveUserSetting(id);
}

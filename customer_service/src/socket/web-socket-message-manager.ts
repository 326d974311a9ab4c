import { logger } from "platform/log";
import { CustomerServiceNet } from "../net/customer-service-net";
import type { WebSocketManager } from "./web-socket-manager";

/** The identifier of the conversation's stream on the cable's "RoomChannel". */
export function roomIdentifier(chatToken: string): string {
  return JSON.stringify({ channel: "RoomChannel", pubsub_token: chatToken });
}

/** The cable's "subscribe" command for the conversation's stream. */
export function subscribeFrame(chatToken: string): string {
  return JSON.stringify({ command: "subscribe", identifier: roomIdentifier(chatToken) });
}

/** The presence heartbeat on the conversation's stream. */
export function heartbeatFrame(chatToken: string): string {
  return JSON.stringify({
    command: "message",
    data: JSON.stringify({ action: "update_presence" }),
    identifier: roomIdentifier(chatToken),
  });
}

/** Subscribes the socket to the conversation in use; the frame holds its token and is not printed. */
export const WebSocketMessageManager = {
  subscribe(manager: WebSocketManager | null): void {
    logger.debug("订阅 - ");
    manager?.send(subscribeFrame(CustomerServiceNet.chatInfoModel.chatToken));
  },
};

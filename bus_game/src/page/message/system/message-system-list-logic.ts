/*
 * Loads the system messages as soon as it starts and opens the details page for a tapped one.
 */
import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { GameMessageInfo } from "../../../model/game-message-info";
import { GameRoutes } from "../../../router/game-routes";
import {
  createMessageSystemListState,
  type MessageSystemListState,
} from "./message-system-list-state";

/** The "系统通知" tab: the server's messages for everybody, 20 a page; no login needed. */
export class MessageSystemListLogic extends Logic {
  readonly state: MessageSystemListState = createMessageSystemListState();

  override onInit(): void {
    const { list } = this.state;
    // Connected before the first refresh, so that the changes of that load already redraw the
    // page.
    followList(list, this.disposables, () => this.update());
    void list.refresh();
  }

  openMessage(message: GameMessageInfo): void {
    // Only the id travels; the details page fetches the message again by it.
    void navigator.toNamed(GameRoutes.messageDetails, message.id ?? "");
  }
}

import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { openCustomerServiceChat } from "bus_common/service";
import { Logic } from "platform/controller";
import { isGameLogin } from "../../../utils/game-login";
import {
  createMessageCustomerServiceListState,
  type MessageCustomerServiceListState,
} from "./message-customer-service-list-state";

const PULL_MS = 2000;

/** The "我的客服" tab: one entry that opens the help-desk chat; it shows again at login and logout. */
export class MessageCustomerServiceListLogic extends Logic {
  readonly state: MessageCustomerServiceListState = createMessageCustomerServiceListState();

  override onInit(): void {
    this.state.isLogin = isGameLogin();
    for (const type of [LoginEvent, LogoutEvent]) {
      const subscription = eventBus.on(type).listen(() => {
        this.state.isLogin = isGameLogin();
        this.update();
      });
      this.disposables.add(() => subscription.cancel());
    }
  }

  openChat(): void {
    openCustomerServiceChat();
  }

  /** Nothing to reload: the pull only shows its indicator for a moment. */
  onRefresh(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, PULL_MS);
      this.disposables.add(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { ABEvent, ABEventBus } from "../../manager/ab-event-bus";
import { CustomerService } from "../../manager/customer-service";
import {
  CustomerServiceMessageModel,
  SystemType,
} from "../../model/customer-service-message-model";
import { CustomerServiceNet } from "../../net/customer-service-net";
import { AttachmentHelper } from "../../widget/attachment-helper";
import { MyLoading } from "../../widget/my-loading";
import { MyToast } from "../../widget/my-toast";
import { createCustomerServiceState } from "./customer-service-state";
import { markShowTime } from "./time-labels";

const PAGE_SIZE = 20;
/** Older messages are read once the list is this close to its oldest end (px). */
export const LOAD_MORE_DISTANCE = 100;

function card(systemType: number): CustomerServiceMessageModel {
  return CustomerServiceMessageModel.fromJson({
    created_at: Math.floor(Date.now() / 1000),
    content_type: "text",
    systemType,
  });
}

/** The chat page's controller: the login, the message list, its pages and the sends. */
export class CustomerServiceLogic extends Logic {
  readonly state = createCustomerServiceState();
  // A reply that came while the first page was read: read what follows once it is in.
  private updateMissed = false;

  constructor(private readonly chat: CustomerService = CustomerService.instance) {
    super();
  }

  /** The messages on the screen, newest first, with their time labels marked. */
  get shownMessages(): CustomerServiceMessageModel[] {
    const shown = this.state.messageList.filter((message) => message.content_type === "text");
    markShowTime(shown);
    return shown;
  }

  override onInit(): void {
    void this._initData();
    const subscription = ABEventBus.on(ABEvent).listen(() => {
      void this._updateData();
    });
    this.disposables.add(() => subscription.cancel());
    this.chat.isInChatPage = true;
    this.chat.unreadMessageIds = new Set();
  }

  override onClose(): void {
    this.chat.isInChatPage = false;
  }

  /** Logs in (opening a conversation the first time) and reads the newest page. */
  async _initData(): Promise<void> {
    this.state.isOpening = true;
    this.state.openFailed = false;
    this.update();
    try {
      await this.chat.login({ isNeedRegister: true });
    } catch (error) {
      logger.warn(`客服登录失败: ${String(error)}`);
      if (this.isClosed) return;
      this.state.isOpening = false;
      this.state.openFailed = true;
      this.update();
      return;
    }
    if (!this.isClosed) await this._loadData();
  }

  async _loadData(): Promise<void> {
    const page = await CustomerServiceNet.getMessageList();
    if (this.isClosed) return;
    this.state.messageList = [card(SystemType.guess), card(SystemType.hello), ...page];
    this.state.hasMore = page.length >= PAGE_SIZE;
    this.state.isOpening = false;
    this.update();
    this._onRefreshLastMessageId();
    if (this.updateMissed) await this._updateData();
  }

  /** A new reply arrived: reads what came after the newest message shown. */
  async _updateData(): Promise<void> {
    this.updateMissed = this.state.isOpening;
    if (this.state.isOpening) return;
    const cursor = this.state.messageList[0]?.id ?? null;
    const read = await CustomerServiceNet.getMessageList({ targetId: cursor, type: "after" });
    if (this.isClosed) return;
    this.state.messageList = [...this.fresh(read), ...this.state.messageList];
    this.update();
    this._onRefreshLastMessageId();
  }

  /** The list scrolled; `distanceToOldest` is how far (px) its oldest end is. */
  _onScroll(distanceToOldest: number): void {
    if (distanceToOldest <= LOAD_MORE_DISTANCE && !this.state.isLoading && this.state.hasMore) {
      void this._moreData();
    }
  }

  async _moreData(): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const oldest = this.state.messageList.at(-1)?.id ?? null;
    const read = await CustomerServiceNet.getMessageList({ targetId: oldest, type: "before" });
    if (this.isClosed) return;
    this.state.isLoading = false;
    this.state.messageList = [...this.state.messageList, ...this.fresh(read)];
    this.state.hasMore = read.length >= PAGE_SIZE;
    this.update();
  }

  setInput(text: string): void {
    this.state.input = text;
    this.update();
  }

  /** Sends a text; when it fails the text goes back into the field, unless the user typed anew. */
  async _sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === "") return;
    this.state.input = "";
    this.update();
    const message = await CustomerServiceNet.sendMessage(trimmed);
    if (this.isClosed) return;
    if (!message) {
      MyToast.show("发送失败");
      if (this.state.input === "") this.state.input = text;
      this.update();
      return;
    }
    this.addSent(message);
    this.state.scrollToNewest++;
    this.update();
    this._onRefreshLastMessageId();
  }

  /** Lets the user pick a picture and sends it as an attachment. */
  async sendPicture(): Promise<void> {
    const path = await AttachmentHelper.pickAttachment();
    if (!path || this.isClosed) return;
    MyLoading.show();
    let message: CustomerServiceMessageModel | null;
    try {
      message = await CustomerServiceNet.sendFile(path);
    } finally {
      MyLoading.dismiss();
    }
    if (this.isClosed) return;
    if (!message) {
      MyToast.show("发送失败");
      return;
    }
    this.addSent(message);
    this.update();
    this._onRefreshLastMessageId();
  }

  /** Keeps the newest reply seen and the newest message of the conversation. */
  _onRefreshLastMessageId(): void {
    let newestReply = 0;
    let newest: CustomerServiceMessageModel | null = null;
    for (const message of this.state.messageList) {
      if (message.isCard) continue;
      const id = message.id ?? 0;
      if (message.message_type === 1 && id > newestReply) newestReply = id;
      if (
        (message.message_type === 0 || message.message_type === 1) &&
        (!newest || id > (newest.id ?? 0))
      ) {
        newest = message;
      }
    }
    // The last seen id only moves forward: a shorter list never takes back what was seen.
    const conversation = CustomerServiceNet.chatInfoModel;
    if (newestReply > conversation.lastMessageId) {
      conversation.lastMessageId = newestReply;
      this.chat
        .saveLastMessageId(newestReply)
        .catch((error: unknown) => logger.warn(String(error)));
    }
    if (newest) this.chat.lastMessage = newest;
  }

  private addSent(message: CustomerServiceMessageModel): void {
    message.content_type = "text";
    const known = this.state.messageList.some((item) => item.id !== null && item.id === message.id);
    if (!known) this.state.messageList = [message, ...this.state.messageList];
  }

  private fresh(read: readonly CustomerServiceMessageModel[]): CustomerServiceMessageModel[] {
    const ids = new Set(
      this.state.messageList.map((message) => message.id).filter((id) => id !== null),
    );
    return read.filter((message) => message.id === null || !ids.has(message.id));
  }
}

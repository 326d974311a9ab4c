import { Logic } from "platform/controller";
import { type GameNoticeDelegate, GameNoticeManager } from "../../manager/game-notice-manager";
import { createMessageState, type MessageState, MessageType } from "./message-state";

/** The message centre: the current tab and the notice counts of the help-desk chat. */
export class MessageLogic extends Logic implements GameNoticeDelegate {
  readonly state: MessageState = createMessageState();

  override onInit(): void {
    const notices = GameNoticeManager.instance;
    const [first = 0, second = 0, unread = 0] = notices.noticeCounts;
    this.storeCounts(first, second, unread);
    notices.addDelegate(this);
    this.disposables.add(() => notices.removeDelegate(this));
  }

  onNoticeCountChanged(first: number, second: number, unread: number): void {
    this.storeCounts(first, second, unread);
    this.update();
  }

  onTabChanged(type: MessageType): void {
    this.state.currentType = type;
    this.update();
  }

  /** Only the help-desk tab ever carries a dot. */
  badgeOf(type: MessageType): number {
    return type === MessageType.customerService ? this.state.serviceCount : 0;
  }

  /** The page is seen again: the notice manager has nothing to re-read yet. */
  onShow(): void {
    GameNoticeManager.instance.refresh();
  }

  private storeCounts(first: number, second: number, unread: number): void {
    this.state.firstCount = first;
    this.state.secondCount = second;
    this.state.serviceCount = unread;
  }
}

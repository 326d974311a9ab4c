import { logger } from "platform/log";
/** A listener of the three notice counts (the third is the help-desk unread count). */
export interface GameNoticeDelegate {
  onNoticeCountChanged(first: number, second: number, unread: number): void;
}

/** What the manager needs of the help-desk chat. */
export interface NoticeChatSource {
  readonly isChatPageOpen: boolean;
  getUnreadMessageCount(): Promise<number>;
}

const REFRESH_MS = 30_000;

/**
 * The notice counts of the game module: it follows the chat's unread count and tells its
 * delegates when it changes. The shell hands it each new agent message of the chat.
 */
export class GameNoticeManager {
  private static created: GameNoticeManager | null = null;
  private readonly delegates: GameNoticeDelegate[] = [];
  private counts: [number, number, number] = [0, 0, 0];

  static get instance(): GameNoticeManager {
    if (!GameNoticeManager.created) {
      GameNoticeManager.created = new GameNoticeManager();
      setInterval(() => GameNoticeManager.created?.refresh(), REFRESH_MS);
    }
    return GameNoticeManager.created;
  }

  get noticeCounts(): readonly number[] {
    return this.counts;
  }

  addDelegate(delegate: GameNoticeDelegate): void {
    this.delegates.push(delegate);
  }

  removeDelegate(delegate: GameNoticeDelegate): void {
    const index = this.delegates.indexOf(delegate);
    if (index >= 0) this.delegates.splice(index, 1);
  }

  /** Nothing to re-read yet: the counts change only with the chat's messages. */
  refresh(): void {}

  /** A new agent message arrived: re-read the unread count unless the chat page shows it. */
  async onNewMessage(chat: NoticeChatSource): Promise<void> {
    logger.info("新消息1");
    if (chat.isChatPageOpen) return;
    const unread = await chat.getUnreadMessageCount();
    if (unread === this.counts[2]) return;
    this.counts = [0, 0, unread];
    for (const delegate of [...this.delegates]) delegate.onNoticeCountChanged(0, 0, unread);
  }
}

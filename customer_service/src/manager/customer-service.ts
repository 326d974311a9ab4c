import { ChatInfoModel } from "../model/chat-info-model";

export type ChatInfoLoader = () => Promise<ChatInfoModel | null>;
export type ChatInfoSaver = (info: ChatInfoModel) => Promise<void>;
export type LastIdSaver = (id: number) => Promise<void>;
export type AvatarGetter = () => string;

/** What the shell hands the chat at start. */
export interface CustomerServiceConfig {
  readonly loadChatInfo: ChatInfoLoader;
  readonly avatar: AvatarGetter;
  readonly baseUrl: string;
  readonly saveLastId: LastIdSaver;
  readonly saveChatInfo: ChatInfoSaver;
  readonly socketUrl: string;
  readonly websiteToken: string;
}

/**
 * Stand-in of the help-desk chat client: it keeps the shell's settings and callbacks and resumes a
 * stored conversation; the socket, the chat's own requests and new conversations come with the chat.
 */
export class CustomerService {
  static readonly instance = new CustomerService();

  private settings: CustomerServiceConfig | null = null;
  private chatInfo = new ChatInfoModel();
  private loggedIn = false;

  get config(): CustomerServiceConfig | null {
    return this.settings;
  }

  get isLogin(): boolean {
    return this.loggedIn;
  }

  get currentChatInfo(): ChatInfoModel {
    return this.chatInfo;
  }

  initCustomerService(
    loadChatInfo: ChatInfoLoader,
    avatar: AvatarGetter,
    baseUrl: string,
    saveLastId: LastIdSaver,
    saveChatInfo: ChatInfoSaver,
    socketUrl: string,
    websiteToken: string,
  ): void {
    this.settings = {
      loadChatInfo,
      avatar,
      baseUrl,
      saveLastId,
      saveChatInfo,
      socketUrl,
      websiteToken,
    };
  }

  /**
   * Resumes the stored conversation; without one (or before set-up) it stops. Starting a new
   * conversation (`isNeedRegister`) comes with the chat.
   */
  async login(_options: { isNeedRegister?: boolean } = {}): Promise<void> {
    if (this.loggedIn || !this.settings) return;
    await this.logout();
    const stored = await this.settings.loadChatInfo();
    if (!stored || stored.chatToken === "") return;
    this.chatInfo = stored;
    await this.settings.saveChatInfo(stored);
    this.loggedIn = true;
  }

  /** Forgets the conversation in memory. */
  async logout(): Promise<void> {
    this.chatInfo = new ChatInfoModel();
    this.loggedIn = false;
  }
}

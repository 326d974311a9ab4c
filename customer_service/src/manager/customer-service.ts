import type { ImageLoadUtils } from "bus_common/image";
import { isJsonMap } from "platform/json";
import { logger } from "platform/log";
import { jsonConvert } from "../generated/json/json-convert-content";
import { ChatInfoModel } from "../model/chat-info-model";
import { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { CustomerServiceNet } from "../net/customer-service-net";
import { WebSocketManager } from "../socket/web-socket-manager";
import { heartbeatFrame, WebSocketMessageManager } from "../socket/web-socket-message-manager";
import { loadImageLazily } from "../widget/load-image-lazily";
import { ABEvent, ABEventBus, kOnReceiveMessage } from "./ab-event-bus";
import { isTokenExpired } from "./token-expiry";

export type ChatInfoLoader = () => Promise<ChatInfoModel | null>;
export type ChatInfoSaver = (info: ChatInfoModel) => Promise<void>;
export type LastIdSaver = (id: number) => Promise<void>;
export type AvatarGetter = () => string;
export type ImageLoader = typeof ImageLoadUtils.load;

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

/** The chat's periods; shorter ones only in tests. */
export interface CustomerServiceTimings {
  readonly checkIntervalMs: number;
  readonly heartbeatIntervalMs: number;
  readonly reconnectDelayMs: number;
  /** A socket without any frame for this long is replaced (the help desk pings every 3 s). */
  readonly staleAfterMs: number;
}

const DAY_SECONDS = 86_400;

interface RunningLogin {
  readonly promise: Promise<void>;
  readonly isNeedRegister: boolean;
}

/**
 * The one owner of the user's help-desk conversation: logs in (reusing the stored conversation
 * or opening a new one), keeps the socket running while logged in, counts the unread replies and
 * tells the listeners of every new one.
 */
export class CustomerService {
  static readonly instance = new CustomerService();

  /** Ids of the replies counted as unread; null until the first count after a login. */
  unreadMessageIds: Set<number> | null = null;
  isInChatPage = false;
  onNewMessage: ((message: CustomerServiceMessageModel) => void) | null = null;
  saveChatInfo: ChatInfoSaver = async () => {};
  saveLastMessageId: LastIdSaver = async () => {};
  loadChatInfo: ChatInfoLoader = async () => null;
  userAvatarUrl: AvatarGetter = () => "";
  /** The logged-in user's own picture for the user's side; empty: the package's own picture. */
  myAvatarUrl: AvatarGetter = () => "";
  imageLoader: ImageLoader | null = null;
  /** The newest message known; the 24-hour check reads its time. */
  lastMessage: CustomerServiceMessageModel | null = null;

  private readonly timings: CustomerServiceTimings;
  private settings: CustomerServiceConfig | null = null;
  private socket: WebSocketManager | null = null;
  private checkTimer: ReturnType<typeof setInterval> | null = null;
  private checkFailing = false;
  private loggedIn = false;
  private running: RunningLogin | null = null;
  // Bumped by every logout, so that a login overtaken by one stops where it is.
  private generation = 0;
  private connections = 0;

  constructor(timings: Partial<CustomerServiceTimings> = {}) {
    this.timings = {
      checkIntervalMs: 10_000,
      heartbeatIntervalMs: 5_000,
      reconnectDelayMs: 5_000,
      staleAfterMs: 6_000,
      ...timings,
    };
  }

  get config(): CustomerServiceConfig | null {
    return this.settings;
  }

  /** Logged in: the socket is open or being opened. */
  get isLogin(): boolean {
    return this.loggedIn;
  }

  get currentChatInfo(): ChatInfoModel {
    return CustomerServiceNet.chatInfoModel;
  }

  initCustomerService(
    loadChatInfo: ChatInfoLoader,
    userAvatarUrl: AvatarGetter,
    baseUrl: string,
    saveLastMessageId: LastIdSaver,
    saveChatInfo: ChatInfoSaver,
    socketUrl: string,
    websiteToken: string,
  ): void {
    this.socket = new WebSocketManager({
      url: socketUrl,
      heartbeatIntervalMs: this.timings.heartbeatIntervalMs,
      reconnectDelayMs: this.timings.reconnectDelayMs,
      staleAfterMs: this.timings.staleAfterMs,
    });
    CustomerServiceNet.baseUrl = baseUrl;
    CustomerServiceNet.websiteToken = websiteToken;
    CustomerServiceNet.config();
    this.saveChatInfo = saveChatInfo;
    this.saveLastMessageId = saveLastMessageId;
    this.loadChatInfo = loadChatInfo;
    this.userAvatarUrl = userAvatarUrl;
    this.settings = {
      loadChatInfo,
      avatar: userAvatarUrl,
      baseUrl,
      saveLastId: saveLastMessageId,
      saveChatInfo,
      socketUrl,
      websiteToken,
    };
    this.stopCheck();
    this.checkTimer = setInterval(() => void this.runCheck(), this.timings.checkIntervalMs);
    this.imageLoader = loadImageLazily;
  }

  // A check that fails (an unreadable reply) is logged once, not at every tick, and never
  // escapes the timer as an unhandled rejection.
  private async runCheck(): Promise<void> {
    try {
      await this._checkNeedLogout();
      this.checkFailing = false;
    } catch (error) {
      if (!this.checkFailing) logger.warn("客服会话检查失败", error);
      this.checkFailing = true;
    }
  }

  /** Stops the conversation check (for a process, or a test, that is done with the chat). */
  stopCheck(): void {
    if (this.checkTimer !== null) clearInterval(this.checkTimer);
    this.checkTimer = null;
  }

  /**
   * Logs in once: a login asked for while one runs shares it, unless this one may open a new
   * conversation and the running one may not; then it follows once that one has ended.
   */
  login({ isNeedRegister = false }: { isNeedRegister?: boolean } = {}): Promise<void> {
    if (this.loggedIn) return Promise.resolve();
    const running = this.running;
    if (running) {
      if (running.isNeedRegister || !isNeedRegister) return running.promise;
      return running.promise.catch(() => {}).then(() => this.login({ isNeedRegister }));
    }
    const promise = this.runLogin(isNeedRegister).finally(() => {
      this.running = null;
    });
    this.running = { promise, isNeedRegister };
    return promise;
  }

  private async runLogin(isNeedRegister: boolean): Promise<void> {
    await this.logout();
    const generation = this.generation;
    const stored = await this.loadChatInfo();
    if (generation !== this.generation) return;
    let info = stored;
    if (!info || info.chatToken === "" || this._isTokenExpired(info.authToken)) {
      if (!isNeedRegister) return;
      info = (await this.getNewChatInfo()) ?? (await CustomerServiceNet.getChatInfo());
    }
    if (generation !== this.generation) return;
    await this.saveChatInfo(info);
    if (generation !== this.generation) return;
    CustomerServiceNet.chatInfoModel = info;
    CustomerServiceNet.config();
    const socket = this.socket;
    if (!socket) return;
    this.connections = 0;
    socket.onConnected = () => {
      WebSocketMessageManager.subscribe(socket);
      if (++this.connections > 1) void this.catchUp(generation);
    };
    socket.onMessage = (frame) => this.onFrame(frame);
    socket.connect(heartbeatFrame(info.chatToken));
    this.loggedIn = true;
  }

  /** A new conversation, or null without a help-desk address or website token. */
  async getNewChatInfo(): Promise<ChatInfoModel | null> {
    if (CustomerServiceNet.baseUrl === "" || CustomerServiceNet.websiteToken === "") return null;
    return CustomerServiceNet.getChatInfo();
  }

  /** Drops the conversation in use and closes the socket; the stored state stays. */
  async logout(): Promise<void> {
    this.generation++;
    CustomerServiceNet.chatInfoModel = new ChatInfoModel();
    this.unreadMessageIds = null;
    CustomerServiceNet.config();
    const socket = this.socket;
    if (!socket) return;
    socket.onConnected = () => WebSocketMessageManager.subscribe(socket);
    socket.onMessage = () => {};
    await socket.disconnect();
    this.loggedIn = false;
  }

  _isTokenExpired(token: string): boolean {
    return isTokenExpired(token);
  }

  /** Every 10 seconds: a conversation idle for a day is closed while the chat page is not open. */
  async _checkNeedLogout(): Promise<void> {
    if (!this.loggedIn || this.isInChatPage) return;
    if (!this.lastMessage) {
      const newest = await CustomerServiceNet.getMessageList({ isNeedShowError: false });
      if (newest[0]) this.lastMessage = newest[0];
    }
    logger.debug(`最后一条消息 - ${this.lastMessage?.content ?? ""}`);
    const createdAt = this.lastMessage?.created_at ?? 0;
    if (Math.floor(Date.now() / 1000) - createdAt > DAY_SECONDS) {
      logger.debug("退出登录");
      await this.logout();
    }
  }

  /** The number of help-desk replies newer than the last one seen. */
  async getUnreadMessageCount(): Promise<number> {
    logger.debug("获取未读消息");
    const lastSeen = (await this.loadChatInfo())?.lastMessageId ?? 0;
    if (this.unreadMessageIds) return this.unreadMessageIds.size;
    // Without a conversation there is nothing to read (and the help desk would refuse it).
    if (CustomerServiceNet.chatInfoModel.authToken === "") return 0;
    const messages = await CustomerServiceNet.getMessageList({ targetId: lastSeen, type: "after" });
    const unread = new Set<number>();
    for (const message of messages) {
      const id = message.id ?? 0;
      if (id !== 0 && id > lastSeen && message.isReply) unread.add(id);
    }
    this.unreadMessageIds = unread;
    return unread.size;
  }

  /** One frame of the socket; anything but a new help-desk reply is ignored. */
  onFrame(frame: unknown): void {
    try {
      const decoded: unknown = typeof frame === "string" ? JSON.parse(frame) : frame;
      if (!isJsonMap(decoded)) return;
      const envelope = decoded.message;
      if (!isJsonMap(envelope) || envelope.event !== "message.created") return;
      const data = envelope.data;
      if (!isJsonMap(data) || data.message_type !== 1) return;
      const message = jsonConvert.convert(data, CustomerServiceMessageModel);
      if (!message) return;
      this.receive(message);
      logger.debug(() => `收到新消息 - ${JSON.stringify(envelope)}`);
    } catch {
      // A frame that cannot be handled leaves the socket running.
    }
  }

  private receive(message: CustomerServiceMessageModel): void {
    if (message.id && !this.isInChatPage && this.unreadMessageIds) {
      this.unreadMessageIds.add(message.id);
    }
    ABEventBus.fire(new ABEvent(kOnReceiveMessage, message));
    this.onNewMessage?.(message);
    this.lastMessage = message;
  }

  // After a reconnection: the replies that came while the socket was down.
  private async catchUp(generation: number): Promise<void> {
    const cursor = this.lastMessage?.id ?? 0;
    if (cursor === 0) return;
    const missed = await CustomerServiceNet.getMessageList({
      isNeedShowError: false,
      targetId: cursor,
      type: "after",
    });
    if (generation !== this.generation) return;
    for (const message of [...missed].reverse()) {
      if (message.isReply && (message.id ?? 0) > (this.lastMessage?.id ?? 0)) this.receive(message);
    }
  }
}

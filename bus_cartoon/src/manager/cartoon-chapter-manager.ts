import { currentUid } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import type { BaseEntity } from "bus_common/net";
import { CartoonApi } from "../api/cartoon-api";
import type { CartoonDetailsPlotInfo } from "../model/index";
import { succeededWith } from "../utils/entity";

/** One loaded chapter and when it was stored, in whole seconds. */
export class CartoonPlotInfo {
  readonly isLoaded = true;

  constructor(
    readonly time: number,
    readonly data: CartoonDetailsPlotInfo,
  ) {}
}

export type ChapterLoader = (plotId: number) => Promise<BaseEntity<CartoonDetailsPlotInfo>>;

export interface CartoonChapterManagerOptions {
  load?: ChapterLoader;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** The user whose chapters are asked for; the cache never hands one user's chapter to another. */
  userId?: () => string;
}

/**
 * The chapters' contents for the reader: from memory for 1800 seconds after a successful load,
 * one request per chapter at a time whose reply every caller of that chapter gets. Entries are
 * kept per user and dropped at login and logout, so a paid chapter never reaches the next user.
 */
export class CartoonChapterManager {
  private static shared: CartoonChapterManager | null = null;
  readonly cacheSeconds = 1800;
  private readonly loading = new Map<string, Promise<BaseEntity<CartoonDetailsPlotInfo>>>();
  private readonly cacheMap = new Map<string, CartoonPlotInfo>();
  /** Raised by every clear: a reply of a request made before it is not stored. */
  private generation = 0;
  private readonly load: ChapterLoader;
  private readonly now: () => number;
  private readonly userId: () => string;

  static get instance(): CartoonChapterManager {
    if (!CartoonChapterManager.shared) {
      const manager = new CartoonChapterManager();
      eventBus.on(LoginEvent).listen(() => manager.clear());
      eventBus.on(LogoutEvent).listen(() => manager.clear());
      CartoonChapterManager.shared = manager;
    }
    return CartoonChapterManager.shared;
  }

  constructor(options: CartoonChapterManagerOptions = {}) {
    this.load = options.load ?? ((plotId) => CartoonApi.instance.getCartoonDetailsPlotInfo(plotId));
    this.now = options.now ?? Date.now;
    this.userId = options.userId ?? currentUid;
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private keyOf(plotId: number): string {
    return `${this.userId()}|${plotId}`;
  }

  private validEntry(key: string): CartoonPlotInfo | null {
    const entry = this.cacheMap.get(key);
    return entry && this.seconds() < entry.time + this.cacheSeconds ? entry : null;
  }

  /** The chapter's content while its entry is valid; sends nothing. */
  getCache(plotId: number): CartoonDetailsPlotInfo | null {
    return this.validEntry(this.keyOf(plotId))?.data ?? null;
  }

  /** The chapter's content from memory or from the server; never rejects. */
  getCartoonChapterPlot(plotId: number): Promise<BaseEntity<CartoonDetailsPlotInfo>> {
    const key = this.keyOf(plotId);
    const entry = this.validEntry(key);
    if (entry) return Promise.resolve(succeededWith(entry.data));
    const running = this.loading.get(key);
    if (running) return running;
    const generation = this.generation;
    const request = this.load(plotId).then((reply) => {
      if (this.loading.get(key) === request) this.loading.delete(key);
      if (generation === this.generation && reply.isSucceed && reply.data)
        this.cacheMap.set(key, new CartoonPlotInfo(this.seconds(), reply.data));
      return reply;
    });
    this.loading.set(key, request);
    return request;
  }

  /** Forgets every chapter (a user logged in or out). */
  clear(): void {
    this.generation += 1;
    this.cacheMap.clear();
    this.loading.clear();
  }
}

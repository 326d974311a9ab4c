import { type IDBPDatabase, openDB } from "idb";
import { isJsonMap, parseJson, stringifyJson } from "platform/json";
import { NetworkCacheEntry } from "./network-cache-entry";

function logAge(key: string, entry: NetworkCacheEntry, nowSeconds: number): void {
  console.debug(`NetworkCacheManager: ${key} 缓存时长: ${nowSeconds - entry.saveTime} 秒`);
}

/** The object-store box of cached replies: JSON texts of entries under their cache keys. */
export const NETWORK_CACHE_BOX = "network_cache";

const NOT_OPEN =
  "NetworkCacheManager has not been initialized. Please call await NetworkCacheManager().init() first.";

export interface NetworkCacheManagerOptions {
  /** Milliseconds since the epoch; the entries' ages are read against it. */
  now?: () => number;
}

/**
 * The reply cache of the shell's clients: a memory map in front of the IndexedDB box
 * "network_cache". No size limit and no sweeping: an entry leaves when a lookup finds it too old
 * or unreadable, or through `remove`. Start-up awaits `NetworkCacheManager.instance.init()` once;
 * before that (or when opening failed) lookups miss and stores fail quietly.
 */
export class NetworkCacheManager {
  private static created: NetworkCacheManager | null = null;

  private box: IDBPDatabase | null = null;
  private readonly memory = new Map<string, NetworkCacheEntry>();
  private readonly now: () => number;

  constructor(options: NetworkCacheManagerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  static get instance(): NetworkCacheManager {
    NetworkCacheManager.created ??= new NetworkCacheManager();
    return NetworkCacheManager.created;
  }

  get isOpen(): boolean {
    return this.box !== null;
  }

  /** Opens the box (or keeps the open one); a failure is logged and leaves the cache memory-only. */
  async init(): Promise<void> {
    if (this.box) return;
    try {
      this.box = await openDB(NETWORK_CACHE_BOX, 1, {
        upgrade(db) {
          db.createObjectStore(NETWORK_CACHE_BOX);
        },
      });
    } catch (error) {
      console.debug(`NetworkCacheManager: 打开缓存失败: ${String(error)}`);
    }
  }

  /** Closes the box; lookups then miss and stores fail as before `init`. */
  close(): void {
    this.box?.close();
    this.box = null;
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private openBox(): IDBPDatabase {
    if (!this.box) throw new Error(NOT_OPEN);
    return this.box;
  }

  /** The fresh entry under the key, from memory or else from the box; expired or unreadable ones are dropped. */
  async get(key: string, maxAgeSeconds: number): Promise<NetworkCacheEntry | null> {
    console.debug(`NetworkCacheManager: ${key} 缓存过期时长: ${Math.trunc(maxAgeSeconds)} 秒`);
    const now = this.nowSeconds();
    const remembered = this.memory.get(key);
    if (remembered) {
      logAge(key, remembered, now);
      if (!remembered.isExpired(maxAgeSeconds, now)) return remembered;
      this.memory.delete(key);
    }
    const text: unknown = await this.openBox().get(NETWORK_CACHE_BOX, key);
    if (text === undefined) return null;
    let entry: NetworkCacheEntry;
    try {
      const json = typeof text === "string" ? parseJson(text) : null;
      if (!isJsonMap(json)) throw new TypeError("cached entry is not a JSON object");
      entry = NetworkCacheEntry.fromJson(json);
    } catch {
      await this.remove(key);
      return null;
    }
    logAge(key, entry, now);
    if (entry.isExpired(maxAgeSeconds, now)) {
      await this.remove(key);
      return null;
    }
    this.memory.set(key, entry);
    return entry;
  }

  /** Stores a new entry stamped now: in memory at once, then in the box (awaited; may fail). */
  async save(
    key: string,
    data: unknown,
    statusCode: number | null,
    statusMessage: string | null,
    headers: Record<string, string[]>,
  ): Promise<void> {
    const entry = new NetworkCacheEntry(
      this.nowSeconds(),
      data,
      statusCode,
      statusMessage,
      headers,
    );
    this.memory.set(key, entry);
    console.debug(`NetworkCacheManager: 保存缓存 ${key}`);
    await this.openBox().put(NETWORK_CACHE_BOX, stringifyJson(entry.toJson()), key);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    if (this.box) await this.box.delete(NETWORK_CACHE_BOX, key);
  }
}

import { type IDBPDatabase, openDB } from "idb";
import { isJsonMap, parseJson, stringifyJson } from "platform/json";
import { logger } from "platform/log";
import { NetworkCacheEntry } from "./network-cache-entry";

function logAge(key: string, entry: NetworkCacheEntry, nowSeconds: number): void {
  logger.debug(`NetworkCacheManager: ${key} 缓存时长: ${nowSeconds - entry.saveTime} 秒`);
}

/** The object-store box of cached replies: JSON texts of entries under their cache keys. */
export const NETWORK_CACHE_BOX = "network_cache";

const NOT_OPEN =
  "NetworkCacheManager has not been initialized. Please call await NetworkCacheManager().init() first.";

export interface NetworkCacheManagerOptions {
  /** Milliseconds since the epoch; the entries' ages are read against it. */
  now?: () => number;
  /** The memory side's bound, in bytes of entry text (UTF-16). */
  memoryBytes?: number;
}

/** About 450 entries of the usual 9 KiB. */
export const MEMORY_BYTES = 4 * 1024 * 1024;
// An entry stored without the age it was saved for stays in memory this long.
const DEFAULT_MEMORY_SECONDS = 180;
const SWEEP_EVERY_SECONDS = 10;
// What a memory entry costs besides its text.
const ENTRY_OVERHEAD_BYTES = 256;

interface MemoryEntry {
  readonly entry: NetworkCacheEntry;
  readonly bytes: number;
  /** Seconds; after this the entry leaves memory (the box still holds it). */
  readonly leavesAt: number;
}

function readEntry(text: unknown): { entry: NetworkCacheEntry; maxAge: number | null } {
  const json = typeof text === "string" ? parseJson(text) : null;
  if (!isJsonMap(json)) throw new TypeError("cached entry is not a JSON object");
  const maxAge = json.maxAge;
  return {
    entry: NetworkCacheEntry.fromJson(json),
    maxAge: typeof maxAge === "number" && Number.isFinite(maxAge) ? maxAge : null,
  };
}

/**
 * The reply cache of the shell's clients: a memory map in front of the IndexedDB box
 * "network_cache". The box is opened once and read whole at start, so start-up lookups are
 * answered from memory, and a key the box does not hold misses without a read (the box is this
 * process's: what another tab writes to it is seen at the next start). The memory side is bounded in bytes (least recently used entries leave
 * first) and drops entries past the age they were saved for; the box keeps every entry until a
 * lookup finds it too old or unreadable, or through `remove`. Start-up calls
 * `NetworkCacheManager.instance.init()` once; lookups and stores made while the box opens wait for
 * it, and before that (or when opening failed) lookups miss and stores fail quietly.
 */
export class NetworkCacheManager {
  private static created: NetworkCacheManager | null = null;

  private box: IDBPDatabase | null = null;
  private opening: Promise<void> | null = null;
  private readonly memory = new Map<string, MemoryEntry>();
  // The keys the box holds, as read at start and written since: a key that is not there needs no
  // read of the box (a lookup on a busy start waits a task for every read).
  private readonly boxKeys = new Set<string>();
  private memoryUsed = 0;
  private nextSweep = 0;
  private readonly now: () => number;
  private readonly memoryBound: number;

  constructor(options: NetworkCacheManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.memoryBound = options.memoryBytes ?? MEMORY_BYTES;
  }

  static get instance(): NetworkCacheManager {
    NetworkCacheManager.created ??= new NetworkCacheManager();
    return NetworkCacheManager.created;
  }

  get isOpen(): boolean {
    return this.box !== null;
  }

  /** The memory side's size: entries and bytes. */
  get memoryUse(): { entries: number; bytes: number } {
    return { entries: this.memory.size, bytes: this.memoryUsed };
  }

  /**
   * Opens the box once (concurrent callers share the opening) and reads it whole into memory;
   * a failure is logged and leaves the cache memory-only.
   */
  init(): Promise<void> {
    if (this.box) return Promise.resolve();
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    try {
      const box = await openDB(NETWORK_CACHE_BOX, 1, {
        upgrade(db) {
          db.createObjectStore(NETWORK_CACHE_BOX);
        },
      });
      this.box = box;
      await this.loadAll(box);
    } catch (error) {
      logger.debug(`NetworkCacheManager: 打开缓存失败: ${String(error)}`);
    }
  }

  // One read of the whole box; unreadable entries are removed, the rest fill memory newest first.
  private async loadAll(box: IDBPDatabase): Promise<void> {
    const read = box.transaction(NETWORK_CACHE_BOX, "readonly").store;
    const [keys, texts] = await Promise.all([read.getAllKeys(), read.getAll()]);
    const loaded: { key: string; text: string; entry: NetworkCacheEntry; maxAge: number | null }[] =
      [];
    const unreadable: string[] = [];
    keys.forEach((key, index) => {
      const text: unknown = texts[index];
      try {
        loaded.push({ key: String(key), text: String(text), ...readEntry(text) });
      } catch {
        unreadable.push(String(key));
      }
    });
    loaded.sort((a, b) => a.entry.saveTime - b.entry.saveTime);
    for (const { key } of loaded) this.boxKeys.add(key);
    for (const { key, text, entry, maxAge } of loaded) {
      if (!this.memory.has(key)) this.remember(key, entry, text.length, maxAge);
    }
    if (unreadable.length > 0) {
      const write = box.transaction(NETWORK_CACHE_BOX, "readwrite");
      await Promise.all([...unreadable.map((key) => write.store.delete(key)), write.done]);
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

  private remember(
    key: string,
    entry: NetworkCacheEntry,
    textLength: number,
    maxAge: number | null,
  ): void {
    this.forget(key);
    const bytes = textLength * 2 + ENTRY_OVERHEAD_BYTES;
    if (bytes > this.memoryBound) return;
    const leavesAt = entry.saveTime + Math.trunc(maxAge ?? DEFAULT_MEMORY_SECONDS);
    this.memory.set(key, { entry, bytes, leavesAt });
    this.memoryUsed += bytes;
    for (const [oldest] of this.memory) {
      if (this.memoryUsed <= this.memoryBound) break;
      this.forget(oldest);
    }
  }

  private forget(key: string): void {
    const held = this.memory.get(key);
    if (!held) return;
    this.memory.delete(key);
    this.memoryUsed -= held.bytes;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + SWEEP_EVERY_SECONDS;
    for (const [key, held] of this.memory) if (held.leavesAt <= now) this.forget(key);
  }

  /** The fresh entry under the key, from memory or else from the box; expired or unreadable ones are dropped. */
  async get(key: string, maxAgeSeconds: number): Promise<NetworkCacheEntry | null> {
    logger.debug(`NetworkCacheManager: ${key} 缓存过期时长: ${Math.trunc(maxAgeSeconds)} 秒`);
    await this.opening;
    const now = this.nowSeconds();
    this.sweep(now);
    const remembered = this.memory.get(key);
    if (remembered) {
      logAge(key, remembered.entry, now);
      if (!remembered.entry.isExpired(maxAgeSeconds, now)) {
        // Most recently used goes last, so the bound drops it last.
        this.memory.delete(key);
        this.memory.set(key, remembered);
        return remembered.entry;
      }
      this.forget(key);
    }
    const box = this.openBox();
    if (!this.boxKeys.has(key)) return null;
    const text: unknown = await box.get(NETWORK_CACHE_BOX, key);
    if (text === undefined) return null;
    let read: ReturnType<typeof readEntry>;
    try {
      read = readEntry(text);
    } catch {
      await this.remove(key);
      return null;
    }
    const { entry } = read;
    logAge(key, entry, now);
    if (entry.isExpired(maxAgeSeconds, now)) {
      await this.remove(key);
      return null;
    }
    this.remember(key, entry, String(text).length, read.maxAge ?? maxAgeSeconds);
    return entry;
  }

  /**
   * Stores a new entry stamped now, saved for `maxAgeSeconds` (how long memory keeps it): in
   * memory at once, then in the box (awaited; may fail).
   */
  async save(
    key: string,
    data: unknown,
    statusCode: number | null,
    statusMessage: string | null,
    headers: Record<string, string[]>,
    maxAgeSeconds: number = DEFAULT_MEMORY_SECONDS,
  ): Promise<void> {
    await this.opening;
    const now = this.nowSeconds();
    this.sweep(now);
    const entry = new NetworkCacheEntry(now, data, statusCode, statusMessage, headers);
    const text = stringifyJson({ ...entry.toJson(), maxAge: maxAgeSeconds });
    this.remember(key, entry, text.length, maxAgeSeconds);
    logger.debug(`NetworkCacheManager: 保存缓存 ${key}`);
    const box = this.openBox();
    this.boxKeys.add(key);
    await box.put(NETWORK_CACHE_BOX, text, key);
  }

  async remove(key: string): Promise<void> {
    this.forget(key);
    this.boxKeys.delete(key);
    if (this.box) await this.box.delete(NETWORK_CACHE_BOX, key);
  }
}

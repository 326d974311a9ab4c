import type { PrefsBackend } from "./prefs-backend";

// The origin's localStorage may hold other things; our keys carry a prefix so that `clear` and
// `load` touch only ours.
const DEFAULT_PREFIX = "prefs.";

/** Persists the preferences in the browser's localStorage. */
export class LocalStoragePrefsBackend implements PrefsBackend {
  readonly kind = "local-storage";

  constructor(
    private readonly storage: Storage,
    private readonly prefix = DEFAULT_PREFIX,
  ) {}

  static isAvailable(): boolean {
    try {
      return typeof globalThis.localStorage !== "undefined" && globalThis.localStorage !== null;
    } catch {
      // A browser with storage disabled throws on the mere access.
      return false;
    }
  }

  async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) values.set(key.slice(this.prefix.length), value);
    }
    return values;
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, value);
      return true;
    } catch {
      // Quota exceeded or storage disabled: the view keeps the value, the flag says it is not kept.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    try {
      for (const key of this.ownKeys()) this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

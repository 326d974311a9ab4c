import type { PrefsBackend } from "./prefs-backend";

/** Keeps the preferences for the life of the process only. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly kind = "memory";
  private readonly values: Map<string, string>;

  constructor(initial: Iterable<[string, string]> = []) {
    this.values = new Map(initial);
  }

  async load(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}

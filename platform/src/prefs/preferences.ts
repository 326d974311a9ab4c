import { LocalStoragePrefsBackend } from "./local-storage-prefs-backend";
import { MemoryPrefsBackend } from "./memory-prefs-backend";
import type { PrefsBackend } from "./prefs-backend";

/**
 * The synchronous view of the preferences store: texts under text keys, loaded once when opened.
 * A write changes the view at once (a read right after it sees the new value) and then writes
 * through to the backend; its promise gives the backend's success flag.
 */
export class Preferences {
  private constructor(
    private readonly backend: PrefsBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PrefsBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.load());
  }

  get backendKind(): string {
    return this.backend.kind;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.backend.setString(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.backend.clear();
  }
}

let backendChoice: PrefsBackend | null = null;
let opening: Promise<Preferences> | null = null;

/** The process-wide preferences view, opened on first use; every caller gets the same one. */
export function preferences(): Promise<Preferences> {
  if (!opening) {
    backendChoice ??= defaultPrefsBackend();
    opening = Preferences.open(backendChoice);
    // A failed opening is not kept, so a later call tries again.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Puts another backend in place (a JSON file in Node, a test's own); the next `preferences()` opens it. */
export function setPrefsBackend(backend: PrefsBackend): void {
  backendChoice = backend;
  opening = null;
}

/** localStorage in a browser, memory elsewhere. */
export function defaultPrefsBackend(): PrefsBackend {
  if (LocalStoragePrefsBackend.isAvailable()) {
    return new LocalStoragePrefsBackend(globalThis.localStorage);
  }
  return new MemoryPrefsBackend();
}

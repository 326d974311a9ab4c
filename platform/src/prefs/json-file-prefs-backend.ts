import type { PrefsBackend } from "./prefs-backend";

type Fs = typeof import("node:fs/promises");

// Kept out of the bundler's sight: the browser build never loads this module's Node side.
const fsModule = "node:fs/promises";

let writeCounter = 0;

/**
 * Persists the preferences in one JSON file (Node). Writes are queued and each replaces the whole
 * file through a partial file and a rename, so a crash never leaves half a file behind.
 */
export class JsonFilePrefsBackend implements PrefsBackend {
  readonly kind = "json-file";
  private values = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  async load(): Promise<Map<string, string>> {
    const fs = await loadFs();
    let text: string;
    try {
      text = await fs.readFile(this.path, "utf8");
    } catch (error) {
      if ((error as { code?: string }).code === "ENOENT") return new Map();
      throw error;
    }
    this.values = await this.decode(fs, text);
    return new Map(this.values);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.change(() => this.values.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    return this.change(() => this.values.delete(key));
  }

  clear(): Promise<boolean> {
    return this.change(() => this.values.clear());
  }

  private change(apply: () => unknown): Promise<boolean> {
    apply();
    const written = this.queue.then(() => this.writeAll());
    this.queue = written;
    return written;
  }

  private async writeAll(): Promise<boolean> {
    const fs = await loadFs();
    writeCounter += 1;
    const partial = `${this.path}.${process.pid}.${writeCounter}.partial`;
    try {
      await fs.writeFile(partial, JSON.stringify(Object.fromEntries(this.values)), "utf8");
      await fs.rename(partial, this.path);
      return true;
    } catch {
      await fs.rm(partial, { force: true }).catch(() => undefined);
      return false;
    }
  }

  // A file that is not a JSON object of texts is moved aside rather than overwritten, so that
  // nothing in it is lost for good; the view then starts empty.
  private async decode(fs: Fs, text: string): Promise<Map<string, string>> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = null;
    }
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      await fs.rename(this.path, `${this.path}.unreadable-${Date.now()}`);
      return new Map();
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value === "string") values.set(key, value);
    }
    return values;
  }
}

function loadFs(): Promise<Fs> {
  return import(/* @vite-ignore */ fsModule) as Promise<Fs>;
}

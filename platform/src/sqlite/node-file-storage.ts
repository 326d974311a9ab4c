import type { SqliteFileStorage } from "./sqlite-file-storage";

type Fs = typeof import("node:fs/promises");
type Path = typeof import("node:path");

// Kept out of the bundler's sight: the browser build never loads the Node side.
const fsModule = "node:fs/promises";
const pathModule = "node:path";

/** A database file on disk, replaced through a synced temporary file and a rename. */
export class NodeFileStorage implements SqliteFileStorage {
  readonly isPersistent = true;

  constructor(readonly path: string) {}

  async read(): Promise<Uint8Array | null> {
    const fs = await loadFs();
    try {
      const bytes = await fs.readFile(this.path);
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    const [fs, path] = await Promise.all([loadFs(), loadPath()]);
    await fs.mkdir(path.dirname(this.path), { recursive: true });
    const partial = `${this.path}.partial`;
    try {
      const handle = await fs.open(partial, "w");
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(partial, this.path);
    } catch (error) {
      await fs.rm(partial, { force: true });
      throw error;
    }
  }
}

function loadFs(): Promise<Fs> {
  return import(/* @vite-ignore */ fsModule) as Promise<Fs>;
}

function loadPath(): Promise<Path> {
  return import(/* @vite-ignore */ pathModule) as Promise<Path>;
}

import type { FileEntry, FileStore } from "./file-store";
import { joinPath, splitPath } from "./file-store";

type Fs = typeof import("node:fs/promises");
type Os = typeof import("node:os");

// Kept out of the bundler's sight: the browser build never loads this module's Node side.
const fsModule = "node:fs/promises";
const osModule = "node:os";

let writeCounter = 0;

/** The file store over node:fs, every path inside one root folder. */
export class NodeFileStore implements FileStore {
  readonly kind = "node";
  private rootPromise: Promise<string> | null;

  /** Without a root, a fresh folder in the system's temporary directory is made on first use. */
  constructor(root?: string) {
    this.rootPromise = root === undefined ? null : Promise.resolve(root.replace(/\/+$/, ""));
  }

  root(): Promise<string> {
    this.rootPromise ??= (async () => {
      const [fs, os] = await Promise.all([
        loadFs(),
        import(/* @vite-ignore */ osModule) as Promise<Os>,
      ]);
      return fs.mkdtemp(joinPath(os.tmpdir(), "velmora-files-"));
    })();
    return this.rootPromise;
  }

  async temporaryDirectory(): Promise<string> {
    return this.ensure("tmp");
  }

  async applicationSupportDirectory(): Promise<string> {
    return this.ensure("support");
  }

  async stat(path: string): Promise<FileEntry | null> {
    const fs = await loadFs();
    const checked = await this.inside(path);
    try {
      const info = await fs.stat(checked);
      return entry(checked, info.isDirectory(), info.isDirectory() ? 0 : info.size);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const fs = await loadFs();
    const bytes = await fs.readFile(await this.inside(path));
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async openFile(path: string): Promise<Blob> {
    return new Blob([(await this.readFile(path)) as Uint8Array<ArrayBuffer>]);
  }

  async writeFile(path: string, file: Uint8Array | Blob): Promise<void> {
    const fs = await loadFs();
    const target = await this.inside(path);
    const bytes = file instanceof Blob ? new Uint8Array(await file.arrayBuffer()) : file;
    writeCounter += 1;
    const partial = `${target}.${process.pid}.${writeCounter}.partial`;
    try {
      await fs.writeFile(partial, bytes);
      await fs.rename(partial, target);
    } catch (error) {
      await fs.rm(partial, { force: true });
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    const fs = await loadFs();
    await fs.mkdir(await this.inside(path), { recursive: true });
  }

  async list(path: string): Promise<FileEntry[]> {
    const fs = await loadFs();
    const directory = await this.inside(path);
    const names = await fs.readdir(directory, { withFileTypes: true });
    const entries: FileEntry[] = [];
    for (const dirent of names) {
      if (dirent.name.endsWith(".partial")) continue;
      const child = joinPath(directory, dirent.name);
      if (dirent.isDirectory()) {
        entries.push(entry(child, true, 0));
        continue;
      }
      try {
        entries.push(entry(child, false, (await fs.stat(child)).size));
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    }
    return entries;
  }

  async listNames(path: string): Promise<string[]> {
    const fs = await loadFs();
    try {
      const names = await fs.readdir(await this.inside(path));
      return names.filter((name) => !name.endsWith(".partial"));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const fs = await loadFs();
    await fs.rm(await this.inside(path), { recursive: true, force: true });
  }

  private async ensure(name: string): Promise<string> {
    const fs = await loadFs();
    const directory = joinPath(await this.root(), name);
    await fs.mkdir(directory, { recursive: true });
    return directory;
  }

  private async inside(path: string): Promise<string> {
    const root = await this.root();
    splitPath(path);
    if (path !== root && !path.startsWith(`${root}/`)) {
      throw new Error(`路径不在应用目录内: ${path}`);
    }
    return path.replace(/\/+$/, "");
  }
}

let fs: Promise<Fs> | null = null;

// Loaded once: a dynamic import per file operation costs the thread a module lookup each time.
function loadFs(): Promise<Fs> {
  fs ??= import(/* @vite-ignore */ fsModule) as Promise<Fs>;
  return fs;
}

function entry(path: string, isDirectory: boolean, size: number): FileEntry {
  return { path, name: path.slice(path.lastIndexOf("/") + 1), isDirectory, size };
}

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR";
}

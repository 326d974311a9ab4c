import type { FileEntry, FileStore } from "./file-store";
import { joinPath, splitPath } from "./file-store";

interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/** The file store over the origin private file system (needs a secure context). */
export class OpfsFileStore implements FileStore {
  readonly kind = "opfs";

  constructor(private readonly rootHandle: () => Promise<FileSystemDirectoryHandle>) {}

  static isAvailable(): boolean {
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      (typeof isSecureContext === "undefined" || isSecureContext)
    );
  }

  static create(): OpfsFileStore {
    let root: Promise<FileSystemDirectoryHandle> | null = null;
    return new OpfsFileStore(() => {
      root ??= navigator.storage.getDirectory();
      return root;
    });
  }

  async temporaryDirectory(): Promise<string> {
    await this.directory(["tmp"], true);
    return "/tmp";
  }

  async applicationSupportDirectory(): Promise<string> {
    await this.directory(["support"], true);
    return "/support";
  }

  async stat(path: string): Promise<FileEntry | null> {
    const pieces = splitPath(path);
    const name = pieces.pop();
    if (name === undefined) return { path: "/", name: "", isDirectory: true, size: 0 };
    const parent = await this.directory(pieces, false).catch(ignoreMissing);
    if (!parent) return null;
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { path: joinPath("/", ...pieces, name), name, isDirectory: false, size: file.size };
    } catch (error) {
      if (!isKind(error, "TypeMismatchError")) return ignoreMissing(error);
    }
    await parent.getDirectoryHandle(name);
    return { path: joinPath("/", ...pieces, name), name, isDirectory: true, size: 0 };
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.openFile(path)).arrayBuffer());
  }

  async openFile(path: string): Promise<Blob> {
    const known = this.files.get(joinPath("/", ...splitPath(path)));
    if (known) {
      try {
        return await known.getFile();
      } catch (error) {
        if (!isKind(error, "NotFoundError")) throw error;
        this.files.delete(joinPath("/", ...splitPath(path)));
      }
    }
    return (await this.fileHandle(path, false)).getFile();
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    // The writable stream fills a swap file and replaces the old content only on close.
    const writable = await (await this.fileHandle(path, true)).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer> | Blob);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(splitPath(path), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const pieces = splitPath(path);
    const directory = await this.directory(pieces, false);
    const entries: FileEntry[] = [];
    for await (const [name, handle] of (directory as unknown as IterableDirectory).entries()) {
      const child = joinPath("/", ...pieces, name);
      if (handle.kind === "directory") {
        entries.push({ path: child, name, isDirectory: true, size: 0 });
      } else {
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({ path: child, name, isDirectory: false, size: file.size });
      }
    }
    return entries;
  }

  async listNames(path: string): Promise<string[]> {
    const pieces = splitPath(path);
    const directory = await this.directory(pieces, false).catch(ignoreMissing);
    if (!directory) return [];
    const names: string[] = [];
    for await (const [name, handle] of (directory as unknown as IterableDirectory).entries()) {
      names.push(name);
      if (handle.kind === "file") {
        this.files.set(joinPath("/", ...pieces, name), handle as FileSystemFileHandle);
      }
    }
    return names;
  }

  async remove(path: string): Promise<void> {
    const pieces = splitPath(path);
    const name = pieces.pop();
    if (name === undefined) throw new Error("不能删除根目录");
    const parent = await this.directory(pieces, false).catch(ignoreMissing);
    if (!parent) return;
    this.directories.clear();
    this.files.clear();
    await parent.removeEntry(name, { recursive: true }).catch(ignoreMissing);
  }

  // Each step down a path is a round trip to the browser's storage: the directories found, and
  // the files that a listing met, are kept, and forgotten when a removal (here or, seen as a
  // missing entry, elsewhere) may end them.
  private readonly directories = new Map<string, KeptDirectory>();
  private readonly files = new Map<string, FileSystemFileHandle>();

  private directory(pieces: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = pieces.join("/");
    // A lookup that may create walks again: a kept one may be a miss still on its way.
    const known = create ? undefined : this.directories.get(key);
    if (known) return known.handle;
    const last = pieces[pieces.length - 1];
    const found =
      last === undefined
        ? this.rootHandle()
        : this.directory(pieces.slice(0, -1), create).then((parent) =>
            parent.getDirectoryHandle(last, { create }),
          );
    const kept: KeptDirectory = { handle: found, found: false };
    this.directories.set(key, kept);
    found.then(
      () => {
        kept.found = true;
      },
      () => {
        if (this.directories.get(key) === kept) this.directories.delete(key);
      },
    );
    return found;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const pieces = splitPath(path);
    const name = pieces.pop();
    if (name === undefined) throw new Error(`不是文件: ${path}`);
    // Only a directory found before this call may have been removed since (by another tab); a
    // miss met in one looked up now is the file's own, and walking again would cost round trips.
    const kept = this.directories.get(pieces.join("/"))?.found === true;
    try {
      return await (await this.directory(pieces, false)).getFileHandle(name, { create });
    } catch (error) {
      if (!kept || !isKind(error, "NotFoundError")) throw error;
      this.directories.clear();
      return (await this.directory(pieces, false)).getFileHandle(name, { create });
    }
  }
}

/** A directory's lookup, and whether it has found the directory (then it may have gone since). */
interface KeptDirectory {
  readonly handle: Promise<FileSystemDirectoryHandle>;
  found: boolean;
}

function isKind(error: unknown, name: string): boolean {
  return (error as { name?: unknown } | null)?.name === name;
}

function ignoreMissing(error: unknown): null {
  if (isKind(error, "NotFoundError")) return null;
  throw error;
}

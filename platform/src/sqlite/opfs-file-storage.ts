import type { SqliteFileStorage } from "./sqlite-file-storage";

// The parts of the origin private file system used here; not all of them are in TypeScript's DOM library.
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
}

/**
 * A database file in the origin private file system. A new image goes to a side file first and is
 * then moved over the old one, so a crash mid-write leaves the previous image whole.
 */
export class OpfsFileStorage implements SqliteFileStorage {
  readonly isPersistent = true;
  private readonly directories: string[];
  private readonly name: string;

  /** `path` is absolute and "/"-separated, e.g. "/databases/common.sqlite". */
  constructor(readonly path: string) {
    const pieces = path.split("/").filter((piece) => piece.length > 0);
    const name = pieces.pop();
    if (!name || pieces.some((piece) => piece === "." || piece === "..")) {
      throw new Error(`数据库路径无效: ${path}`);
    }
    this.directories = pieces;
    this.name = name;
  }

  async read(): Promise<Uint8Array | null> {
    const directory = await this.directory(false);
    if (!directory) return null;
    await directory.removeEntry(partialName(this.name)).catch(() => undefined);
    try {
      const file = await (await directory.getFileHandle(this.name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    const directory = await this.directory(true);
    if (!directory) throw new Error(`无法创建数据库目录: ${this.path}`);
    // Without move, the writable stream is the atomic step: it only replaces the file on close.
    const viaSideFile = canMove();
    const handle = (await directory.getFileHandle(
      viaSideFile ? partialName(this.name) : this.name,
      {
        create: true,
      },
    )) as OpfsFileHandle;
    await writeWhole(handle, bytes);
    if (viaSideFile) await handle.move?.(directory, this.name);
  }

  private async directory(create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let directory = await navigator.storage.getDirectory();
    for (const piece of this.directories) {
      try {
        directory = await directory.getDirectoryHandle(piece, { create });
      } catch (error) {
        if (!create && error instanceof DOMException && error.name === "NotFoundError") return null;
        throw error;
      }
    }
    return directory;
  }
}

function canMove(): boolean {
  return typeof FileSystemHandle !== "undefined" && "move" in FileSystemHandle.prototype;
}

function partialName(name: string): string {
  return `${name}.partial`;
}

async function writeWhole(handle: OpfsFileHandle, bytes: Uint8Array): Promise<void> {
  if (handle.createSyncAccessHandle) {
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
    return;
  }
  const stream = await handle.createWritable();
  await stream.write(bytes as Uint8Array<ArrayBuffer>);
  await stream.close();
}

/** Whether this context can keep files in the origin private file system (absent outside secure contexts). */
export function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

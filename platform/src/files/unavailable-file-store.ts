import type { FileEntry, FileStore } from "./file-store";

/** Where the platform has no private file system: every operation fails with the reason. */
export class UnavailableFileStore implements FileStore {
  readonly kind = "unavailable";

  constructor(private readonly reason = "此环境不支持本地文件存储") {}

  temporaryDirectory(): Promise<string> {
    return this.fail();
  }
  applicationSupportDirectory(): Promise<string> {
    return this.fail();
  }
  stat(_path: string): Promise<FileEntry | null> {
    return this.fail();
  }
  readFile(_path: string): Promise<Uint8Array> {
    return this.fail();
  }
  openFile(_path: string): Promise<Blob> {
    return this.fail();
  }
  writeFile(_path: string, _bytes: Uint8Array | Blob): Promise<void> {
    return this.fail();
  }
  createDirectory(_path: string): Promise<void> {
    return this.fail();
  }
  list(_path: string): Promise<FileEntry[]> {
    return this.fail();
  }
  listNames(_path: string): Promise<string[]> {
    return this.fail();
  }
  remove(_path: string): Promise<void> {
    return this.fail();
  }

  private fail<T>(): Promise<T> {
    return Promise.reject(new Error(this.reason));
  }
}

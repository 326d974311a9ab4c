import { type FileStore, joinPath } from "platform/files";

/** The directory of picture files in a store: "cacheimage" in its temporary directory. */
export async function cacheDirectoryOf(store: FileStore): Promise<string> {
  return joinPath(await store.temporaryDirectory(), "cacheimage");
}

/**
 * Writes picture files into one directory of a store: the directory is made once, and again only
 * when a write finds it gone (the cache was cleared).
 */
export class CacheDirectoryWriter {
  private created: Promise<void> | null = null;

  constructor(
    private readonly store: FileStore,
    readonly directory: string,
  ) {}

  async write(name: string, file: Uint8Array | Blob): Promise<void> {
    const path = joinPath(this.directory, name);
    this.created ??= this.store.createDirectory(this.directory);
    try {
      await this.created;
      await this.store.writeFile(path, file);
    } catch {
      this.created = this.store.createDirectory(this.directory);
      await this.created;
      await this.store.writeFile(path, file);
    }
  }
}

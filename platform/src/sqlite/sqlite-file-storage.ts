/** Where a database file image lives between runs. `write` replaces it atomically: a crash mid-write keeps the previous image. */
export interface SqliteFileStorage {
  readonly isPersistent: boolean;
  /** The stored image, or null when there is none yet. */
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array): Promise<void>;
}

/** For platforms without a private file system: the database lives as long as the page. */
export class MemoryFileStorage implements SqliteFileStorage {
  readonly isPersistent = false;
  private bytes: Uint8Array | null = null;

  async read(): Promise<Uint8Array | null> {
    return this.bytes;
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.bytes = bytes;
  }
}

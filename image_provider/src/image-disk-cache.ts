import { type FileEntry, type FileStore, fileStore, joinPath } from "platform/files";
import { logger } from "platform/log";
import { keyToMd5 } from "./key-to-md5";

/** The directory of picture files: "cacheimage" in the application's temporary directory. */
export async function imageCacheDirectory(): Promise<string> {
  return joinPath(await fileStore().temporaryDirectory(), "cacheimage");
}

/**
 * What this process knows of the picture directory of one file store: the names of its files
 * (read once, then kept up to date by this process's writes), and whether the directory exists.
 * A picture not in the index is a miss without a lookup; every picture a page shows asks first.
 */
interface DiskIndex {
  readonly store: FileStore;
  readonly directory: Promise<string>;
  readonly keys: Promise<Set<string>>;
  created: Promise<void> | null;
}

let index: DiskIndex | null = null;

function diskIndex(): DiskIndex {
  const store = fileStore();
  if (index?.store === store) return index;
  const directory = imageCacheDirectory();
  const keys = directory
    .then((path) => store.listNames(path))
    .then(
      (names) => new Set(names),
      () => new Set<string>(),
    );
  index = { store, directory, keys, created: null };
  return index;
}

/** The stored bytes of a picture, or null when there is no file for its key. */
export async function readCachedImageBytes(key: string): Promise<Uint8Array | null> {
  const file = await openCachedImage(key);
  return file ? new Uint8Array(await file.arrayBuffer()) : null;
}

/** The stored file of a picture, not yet read; null when there is none for its key. */
export async function openCachedImage(key: string): Promise<Blob | null> {
  await pendingWrites.get(key);
  const { store, directory, keys } = diskIndex();
  if (!(await keys).has(key)) return null;
  try {
    return await store.openFile(joinPath(await directory, key));
  } catch (error) {
    // Removed behind this process's back (another tab cleared the cache).
    (await keys).delete(key);
    throw error;
  }
}

/**
 * Stores a picture file (unscrambled: a plain picture file that every reader opens as it is),
 * replacing an older file of the key. The directory is made once, and again only when a write
 * finds it gone.
 */
export async function writeCachedImageBytes(key: string, file: Uint8Array | Blob): Promise<void> {
  const current = diskIndex();
  const path = joinPath(await current.directory, key);
  current.created ??= current.directory.then((directory) =>
    current.store.createDirectory(directory),
  );
  try {
    await current.created;
    await current.store.writeFile(path, file);
  } catch {
    current.created = current.directory.then((directory) =>
      current.store.createDirectory(directory),
    );
    await current.created;
    await current.store.writeFile(path, file);
  }
  (await current.keys).add(key);
}

const pendingWrites = new Map<string, Promise<void>>();

function idleTime(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * `writeCachedImageBytes` in idle time, so that pictures arriving together are shown before they
 * are written; a read of the key waits for it. A failed write only logs: the picture is fetched
 * again next time.
 */
export function writeCachedImageLater(key: string, file: Uint8Array | Blob): void {
  const written = (pendingWrites.get(key) ?? Promise.resolve())
    .then(idleTime)
    .then(() => writeCachedImageBytes(key, file))
    .catch((error: unknown) => logger.info(`Failed to store a picture: ${String(error)}`))
    .finally(() => {
      if (pendingWrites.get(key) === written) pendingWrites.delete(key);
    });
  pendingWrites.set(key, written);
}

/** Settles once every write that `writeCachedImageLater` took on has ended. */
export async function cachedImageWritesSettled(): Promise<void> {
  while (pendingWrites.size > 0) await Promise.all(pendingWrites.values());
}

/** The cached file of a picture (by `cacheKey`, else the digest of `url`); null when there is none. */
export async function getCachedImageFile(
  url: string,
  cacheKey?: string | null,
): Promise<FileEntry | null> {
  try {
    const key = cacheKey ?? keyToMd5(url);
    await pendingWrites.get(key);
    const { store, directory } = diskIndex();
    const entry = await store.stat(joinPath(await directory, key));
    return entry && !entry.isDirectory ? entry : null;
  } catch {
    return null;
  }
}

/** The bytes that the picture files take; 0 when there are none. */
export async function getCachedSizeBytes(): Promise<number> {
  await cachedImageWritesSettled();
  const store = fileStore();
  const directory = await imageCacheDirectory();
  if (!(await store.stat(directory))?.isDirectory) return 0;
  let total = 0;
  for (const entry of await store.list(directory)) total += entry.size;
  return total;
}

/** Deletes every picture file; false when that failed. */
export async function clearDiskCachedImages(): Promise<boolean> {
  try {
    // A write still waiting would bring its file back after the removal.
    await cachedImageWritesSettled();
    const store = fileStore();
    const directory = await imageCacheDirectory();
    index = null;
    if (await store.stat(directory)) await store.remove(directory);
    // Read again after the removal, not from a listing that raced it.
    index = null;
    return true;
  } catch {
    return false;
  }
}

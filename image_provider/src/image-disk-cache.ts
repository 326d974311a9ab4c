import { type FileEntry, type FileStore, fileStore, joinPath } from "platform/files";
import { logger } from "platform/log";
import { CacheDirectoryWriter, cacheDirectoryOf } from "./cache-directory-writer";
import { keyToMd5 } from "./key-to-md5";
import { forgetStoredPictureIndex } from "./picture-worker-client";

/** The directory of picture files: "cacheimage" in the application's temporary directory. */
export function imageCacheDirectory(): Promise<string> {
  return cacheDirectoryOf(fileStore());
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
  readonly writer: Promise<CacheDirectoryWriter>;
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
  const writer = directory.then((path) => new CacheDirectoryWriter(store, path));
  index = { store, directory, keys, writer };
  return index;
}

/** The stored bytes of a picture, or null when there is no file for its key. */
export async function readCachedImageBytes(key: string): Promise<Uint8Array | null> {
  const file = await openCachedImage(key);
  return file ? new Uint8Array(await file.arrayBuffer()) : null;
}

/** The stored file of a picture, not yet read; null when there is none for its key. */
export async function openCachedImage(key: string): Promise<Blob | null> {
  const path = await cachedImagePath(key);
  if (path === null) return null;
  try {
    return await diskIndex().store.openFile(path);
  } catch (error) {
    await forgetCachedImage(key);
    throw error;
  }
}

async function cachedImagePath(key: string): Promise<string | null> {
  await pendingWrites.get(key);
  const { directory, keys } = diskIndex();
  return (await keys).has(key) ? joinPath(await directory, key) : null;
}

// Removed behind this process's back (another tab cleared the cache).
async function forgetCachedImage(key: string): Promise<void> {
  (await diskIndex().keys).delete(key);
}

/** Settles once a write of the key that was taken on has ended. */
export async function cachedImageWriteSettled(key: string): Promise<void> {
  await pendingWrites.get(key);
}

/**
 * Stores a picture file (unscrambled: a plain picture file that every reader opens as it is),
 * replacing an older file of the key.
 */
export async function writeCachedImageBytes(key: string, file: Uint8Array | Blob): Promise<void> {
  const current = diskIndex();
  await (await current.writer).write(key, file);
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
  trackCachedImageWrite(key, (previous) =>
    previous.then(idleTime).then(() => writeCachedImageBytes(key, file)),
  );
}

/**
 * Tracks a write of a picture file made elsewhere (a worker), started once an earlier write of
 * the key has ended: reads of the key wait for it, and the key is indexed when it succeeds (a
 * listing made later finds it anyway).
 */
export function trackCachedImageWrite(
  key: string,
  write: (previous: Promise<void>) => Promise<void>,
): void {
  const written = write(pendingWrites.get(key) ?? Promise.resolve())
    .then(async () => {
      if (index?.store === fileStore()) (await index.keys).add(key);
    })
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
    forgetStoredPictureIndex();
    if (await store.stat(directory)) await store.remove(directory);
    // Read again after the removal, not from a listing that raced it.
    index = null;
    return true;
  } catch {
    return false;
  }
}

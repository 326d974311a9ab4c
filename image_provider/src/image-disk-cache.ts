import { type FileEntry, fileStore, joinPath } from "platform/files";
import { keyToMd5 } from "./key-to-md5";

/** The directory of picture files: "cacheimage" in the application's temporary directory. */
export async function imageCacheDirectory(): Promise<string> {
  return joinPath(await fileStore().temporaryDirectory(), "cacheimage");
}

/**
 * The stored bytes of a picture, or null when there is no file for its key. A missing directory
 * is a missing file to `stat`, so the file is looked up at once: every picture a page shows
 * reads the cache first.
 */
export async function readCachedImageBytes(key: string): Promise<Uint8Array | null> {
  const store = fileStore();
  const path = joinPath(await imageCacheDirectory(), key);
  const entry = await store.stat(path);
  if (!entry || entry.isDirectory) return null;
  return store.readFile(path);
}

/** Stores a picture's bytes as they came, replacing an older file of the key. */
export async function writeCachedImageBytes(key: string, bytes: Uint8Array): Promise<void> {
  const store = fileStore();
  const directory = await imageCacheDirectory();
  await store.createDirectory(directory);
  await store.writeFile(joinPath(directory, key), bytes);
}

/** The cached file of a picture (by `cacheKey`, else the digest of `url`); null when there is none. */
export async function getCachedImageFile(
  url: string,
  cacheKey?: string | null,
): Promise<FileEntry | null> {
  try {
    const key = cacheKey ?? keyToMd5(url);
    const store = fileStore();
    const directory = await imageCacheDirectory();
    if (!(await store.stat(directory))?.isDirectory) return null;
    const entries = await store.list(directory);
    return entries.find((entry) => entry.path.endsWith(key)) ?? null;
  } catch {
    return null;
  }
}

/** The bytes that the picture files take; 0 when there are none. */
export async function getCachedSizeBytes(): Promise<number> {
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
    const store = fileStore();
    const directory = await imageCacheDirectory();
    if (await store.stat(directory)) await store.remove(directory);
    return true;
  } catch {
    return false;
  }
}

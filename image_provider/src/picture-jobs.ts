// The work of a picture job, the same in the picture worker and, where it cannot run, in place.
import { type FileStore, fileStore, joinPath } from "platform/files";
import { type HttpTransport, transportForEnvironment } from "platform/http";
import { CacheDirectoryWriter, cacheDirectoryOf } from "./cache-directory-writer";
import type { StoredPicture } from "./decoded-image";
import type { ImageChunkEvent } from "./image-chunk-event";
import { decryptImage, isScrambled } from "./image-unscramble";
import { dataAddressOf, sizeOfPicture } from "./picture-description";
import { PictureRequester } from "./picture-request";
import { type PictureSize, readPictureEnds } from "./picture-size";
import type {
  PictureFetchJob,
  PictureJob,
  PictureJobReply,
  PictureLoadJob,
  PictureStorePlace,
  PictureTarget,
  PreparedPicture,
} from "./picture-worker-protocol";

export interface PictureJobPlace {
  readonly store: FileStore;
  readonly transport: HttpTransport;
}

type Reply = (reply: PictureJobReply) => void;

/**
 * The picture directory of a store as this thread knows it: its path, the names in it (read once,
 * then kept up to date by this thread's writes, so that a picture not stored yet is a miss
 * without a lookup) and its writer.
 */
interface Shelf {
  readonly directory: Promise<string>;
  readonly keys: Promise<Set<string>>;
  /** The names once they are listed. */
  listed: Set<string> | null;
  readonly writer: Promise<CacheDirectoryWriter>;
  /** Ends the wait for the names with none, when the directory is known to be missing. */
  readonly noneStored: () => void;
}

const shelves = new Map<FileStore, Shelf>();

function namesIn(store: FileStore, directory: Promise<string>): Promise<Set<string>> {
  return directory
    .then((path) => store.listNames(path))
    .then(
      (names) => new Set(names),
      () => new Set<string>(),
    );
}

function shelfOf(store: FileStore): Shelf {
  let shelf = shelves.get(store);
  if (!shelf) {
    const directory = cacheDirectoryOf(store);
    let noneStored = () => {};
    const toldNone = new Promise<Set<string>>((resolve) => {
      noneStored = () => resolve(new Set());
    });
    const keys = Promise.race([namesIn(store, directory), toldNone]);
    const made: Shelf = {
      directory,
      keys,
      listed: null,
      writer: directory.then((path) => new CacheDirectoryWriter(store, path)),
      noneStored,
    };
    keys.then((names) => {
      made.listed = names;
    });
    shelf = made;
    shelves.set(store, shelf);
  }
  return shelf;
}

/** Starts reading the names of the stored pictures, ahead of the first job that asks. */
export function listStoredPictures(store: FileStore = fileStore()): void {
  shelfOf(store);
}

/**
 * The page found no picture directory: the names count as listed with none, so that jobs go to
 * the network without waiting for this thread's own lookups (each step down the path a round
 * trip). A write since then adds its name as it would to a listing.
 */
export function noPicturesStored(store: FileStore = fileStore()): void {
  shelfOf(store).noneStored();
}

/** Forgets what the picture directories held (the page cleared them, or wrote behind this thread's back). */
export function forgetPictureIndexes(): void {
  shelves.clear();
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a job to its end, telling each step; it never fails. */
export async function runPictureJob(
  job: PictureJob,
  reply: Reply,
  place: PictureJobPlace = { store: fileStore(), transport: transportForEnvironment() },
): Promise<void> {
  try {
    if (job.kind === "fetch") await fetchPicture(job, reply, place);
    else if (job.kind === "load") await loadPicture(job, reply, place);
    else if (!(await replyStored(job.key, job.marker, reply, place.store)))
      reply({ kind: "missing" });
  } catch (error) {
    reply({ kind: job.kind === "read" ? "unreadable" : "requestFailed", error: message(error) });
  }
}

/** A file that is no picture the platform can read. */
class UndecodableError extends Error {}

type Requested = { readonly body: Uint8Array } | { readonly error: unknown };

async function requestBody(
  job: PictureFetchJob | PictureLoadJob,
  { address, options }: PictureTarget,
  reply: Reply,
  place: PictureJobPlace,
): Promise<Requested> {
  try {
    const requester = new PictureRequester(place.transport, job.deadlines, () => job.settings);
    const progress = { add: (event: ImageChunkEvent) => reply({ kind: "progress", event }) };
    return { body: await requester.requestAndGetBytes(address, progress, options) };
  } catch (error) {
    return { error };
  }
}

/** Unscrambles, describes and stores a fetched body, telling a body that is no picture as undecodable. */
async function prepareFetched(
  body: Uint8Array,
  marker: string,
  place: PictureStorePlace | null,
  reply: Reply,
  store: FileStore,
): Promise<void> {
  try {
    await prepareAndStore(decryptImage(body, marker), place, reply, store);
  } catch (error) {
    if (!(error instanceof UndecodableError)) throw error;
    reply({ kind: "undecodable", error: error.message });
  }
}

async function fetchPicture(job: PictureFetchJob, reply: Reply, place: PictureJobPlace) {
  const requested = await requestBody(job, job, reply, place);
  if ("error" in requested) reply({ kind: "requestFailed", error: message(requested.error) });
  else await prepareFetched(requested.body, job.marker, job.store, reply, place.store);
}

async function loadPicture(job: PictureLoadJob, reply: Reply, place: PictureJobPlace) {
  try {
    if (await replyStored(job.key, job.marker, reply, place.store)) return;
  } catch (error) {
    reply({ kind: "cacheUnreadable", error: message(error) });
  }
  for (const target of job.targets) {
    const requested = await requestBody(job, target, reply, place);
    if ("error" in requested) {
      reply({ kind: "targetFailed", error: message(requested.error) });
      continue;
    }
    reply({ kind: "targetAnswered" });
    await prepareFetched(requested.body, job.marker, { key: job.key }, reply, place.store);
    return;
  }
  reply({ kind: "exhausted" });
}

/**
 * The stored file of a key; null when there is none. Once the names are listed, a key not among
 * them is a miss without a lookup. Until then (a large directory takes a while to list) the file
 * is looked up at once, racing the listing: whichever first tells that the key has no file ends
 * the wait, so that with no directory yet every picture goes to the network as soon as that is
 * known. A file this thread writes meanwhile is in the names before its write is told.
 */
async function openStored(shelf: Shelf, store: FileStore, key: string): Promise<Blob | null> {
  if (shelf.listed && !shelf.listed.has(key)) return null;
  const lookup = shelf.directory.then((path) => store.openFile(joinPath(path, key)));
  const unlisted = shelf.keys.then((keys) => (keys.has(key) ? lookup : null));
  lookup.catch(() => undefined);
  try {
    return await Promise.race([lookup, unlisted]);
  } catch (error) {
    // A failed lookup is a miss unless the listing has the key, whose file is then gone.
    const keys = await shelf.keys;
    if (!keys.has(key)) return null;
    keys.delete(key);
    throw error;
  }
}

/**
 * Tells the stored picture of a key; false when none is stored. Fails when the stored file cannot
 * be read or is no picture.
 */
async function replyStored(
  key: string,
  marker: string,
  reply: Reply,
  store: FileStore,
): Promise<boolean> {
  const stored = await openStored(shelfOf(store), store, key);
  if (!stored) return false;
  const ends = await readPictureEnds(stored);
  if (isScrambled(ends.head)) {
    const file = decryptImage(new Uint8Array(await stored.arrayBuffer()), marker);
    await prepareAndStore(file, { key }, reply, store);
    return true;
  }
  const picture = { file: stored, ends };
  const { size, decoded } = await sizeOfPicture(picture);
  closeLater(decoded);
  reply({ kind: "picture", picture: prepared(size, picture), storing: false });
  return true;
}

// A large stored file is handed on as it is, behind a blob: address, with no copy.
function prepared(size: PictureSize, picture: Uint8Array | StoredPicture): PreparedPicture {
  const url =
    dataAddressOf(picture) ??
    URL.createObjectURL(
      picture instanceof Uint8Array ? new Blob([picture as Uint8Array<ArrayBuffer>]) : picture.file,
    );
  return { size, url };
}

async function prepareAndStore(
  bytes: Uint8Array,
  place: PictureStorePlace | null,
  reply: Reply,
  store: FileStore,
) {
  let size: PictureSize;
  try {
    const sized = await sizeOfPicture(bytes);
    closeLater(sized.decoded);
    size = sized.size;
  } catch (error) {
    throw new UndecodableError(message(error));
  }
  reply({ kind: "picture", picture: prepared(size, bytes), storing: place !== null });
  if (!place) return;
  try {
    const shelf = shelfOf(store);
    await (await shelf.writer).write(place.key, bytes);
    (await shelf.keys).add(place.key);
    reply({ kind: "stored" });
  } catch (error) {
    reply({ kind: "storeFailed", error: message(error) });
  }
}

// Pixels decoded only to learn the size are not handed on: a view decodes its own.
function closeLater(decoded: Promise<ImageBitmap> | null): void {
  decoded?.then(
    (pixels) => pixels.close(),
    () => undefined,
  );
}

// The work of a picture job, the same in the picture worker and, where it cannot run, in place.
import { type FileStore, fileStore, joinPath } from "platform/files";
import { type HttpTransport, transportForEnvironment } from "platform/http";
import { CacheDirectoryWriter, cacheDirectoryOf } from "./cache-directory-writer";
import { decryptImage, isScrambled } from "./image-unscramble";
import { sizeOfPicture } from "./picture-description";
import { PictureRequester } from "./picture-request";
import { isWhole, type PictureSize, readPictureEnds } from "./picture-size";
import type {
  PictureFetchJob,
  PictureJob,
  PictureJobReply,
  PictureReadJob,
  PictureStorePlace,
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
  keys: Promise<Set<string>>;
  readonly writer: Promise<CacheDirectoryWriter>;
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
    shelf = {
      directory,
      keys: namesIn(store, directory),
      writer: directory.then((path) => new CacheDirectoryWriter(store, path)),
    };
    shelves.set(store, shelf);
  }
  return shelf;
}

/** Starts reading the names of the stored pictures, ahead of the first job that asks. */
export function listStoredPictures(store: FileStore = fileStore()): void {
  shelfOf(store);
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
    else await readPicture(job, reply, place.store);
  } catch (error) {
    reply({ kind: job.kind === "fetch" ? "requestFailed" : "unreadable", error: message(error) });
  }
}

async function fetchPicture(job: PictureFetchJob, reply: Reply, place: PictureJobPlace) {
  let body: Uint8Array;
  try {
    const requester = new PictureRequester(place.transport, job.deadlines, () => job.settings);
    body = await requester.requestAndGetBytes(
      job.address,
      { add: (event) => reply({ kind: "progress", event }) },
      job.options,
    );
  } catch (error) {
    reply({ kind: "requestFailed", error: message(error) });
    return;
  }
  await prepareAndStore(decryptImage(body, job.marker), job.store, reply, place.store);
}

async function readPicture(job: PictureReadJob, reply: Reply, store: FileStore) {
  const shelf = shelfOf(store);
  const keys = await shelf.keys;
  if (!keys.has(job.key)) {
    reply({ kind: "missing" });
    return;
  }
  let stored: Blob;
  try {
    stored = await store.openFile(joinPath(await shelf.directory, job.key));
  } catch (error) {
    keys.delete(job.key);
    throw error;
  }
  const ends = await readPictureEnds(stored);
  if (isScrambled(ends.head)) {
    const file = decryptImage(new Uint8Array(await stored.arrayBuffer()), job.marker);
    await prepareAndStore(file, { key: job.key }, reply, store);
    return;
  }
  const { size, decoded } = await sizeOfPicture({ file: stored, ends });
  closeLater(decoded);
  // A small file is read whole already: its copy stays loadable if the stored file is replaced.
  const file = isWhole(ends) ? new Blob([ends.head as Uint8Array<ArrayBuffer>]) : stored;
  reply({ kind: "picture", picture: prepared(size, file), storing: false });
}

function prepared(size: PictureSize, file: Blob): PreparedPicture {
  return { size, url: URL.createObjectURL(file) };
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
    reply({ kind: "undecodable", error: message(error) });
    return;
  }
  const file = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  reply({ kind: "picture", picture: prepared(size, file), storing: place !== null });
  if (!place) return;
  try {
    const shelf = shelfOf(store);
    await (await shelf.writer).write(place.key, file);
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

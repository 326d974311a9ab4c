// The work of a picture job, the same in the picture worker and, where it cannot run, in place.
import { type FileStore, fileStore, joinPath } from "platform/files";
import { type HttpTransport, transportForEnvironment } from "platform/http";
import { CacheDirectoryWriter } from "./cache-directory-writer";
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

const writers = new Map<string, CacheDirectoryWriter>();

// The names in each picture directory: read once, then kept up to date by this thread's writes,
// so that a picture not stored yet is a miss without a lookup.
const indexes = new Map<string, Promise<Set<string>>>();

function indexOf(store: FileStore, directory: string): Promise<Set<string>> {
  let index = indexes.get(directory);
  if (!index) {
    index = store.listNames(directory).then(
      (names) => new Set(names),
      () => new Set<string>(),
    );
    indexes.set(directory, index);
  }
  return index;
}

/** Forgets what the picture directories held (the page cleared them). */
export function forgetPictureIndexes(): void {
  indexes.clear();
}

function writerOf(store: FileStore, directory: string): CacheDirectoryWriter {
  let writer = writers.get(directory);
  if (!writer) {
    writer = new CacheDirectoryWriter(store, directory);
    writers.set(directory, writer);
  }
  return writer;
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
  const keys = await indexOf(store, job.directory);
  if (!keys.has(job.key)) {
    reply({ kind: "missing" });
    return;
  }
  let stored: Blob;
  try {
    stored = await store.openFile(joinPath(job.directory, job.key));
  } catch (error) {
    keys.delete(job.key);
    throw error;
  }
  const ends = await readPictureEnds(stored);
  if (isScrambled(ends.head)) {
    const file = decryptImage(new Uint8Array(await stored.arrayBuffer()), job.marker);
    await prepareAndStore(file, { directory: job.directory, key: job.key }, reply, store);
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
    await writerOf(store, place.directory).write(place.key, file);
    (await indexOf(store, place.directory)).add(place.key);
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

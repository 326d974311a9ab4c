// The work of a picture job, the same in the picture worker and, where it cannot run, in place.
import { type FileStore, fileStore, joinPath } from "platform/files";
import { type HttpTransport, transportForEnvironment } from "platform/http";
import { CacheDirectoryWriter } from "./cache-directory-writer";
import { decryptImage, isScrambled } from "./image-unscramble";
import { describePicture } from "./picture-description";
import { PictureRequester } from "./picture-request";
import { isWhole, readPictureEnds } from "./picture-size";
import type {
  PictureFetchJob,
  PictureJob,
  PictureJobReply,
  PictureReadJob,
  PictureStorePlace,
} from "./picture-worker-protocol";

export interface PictureJobPlace {
  readonly store: FileStore;
  readonly transport: HttpTransport;
}

type Reply = (reply: PictureJobReply) => void;

const writers = new Map<string, CacheDirectoryWriter>();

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
  await describeAndStore(decryptImage(body, job.marker), job.store, reply, place.store);
}

async function readPicture(job: PictureReadJob, reply: Reply, store: FileStore) {
  const stored = await store.openFile(joinPath(job.directory, job.key));
  const ends = await readPictureEnds(stored);
  if (isScrambled(ends.head)) {
    const file = decryptImage(new Uint8Array(await stored.arrayBuffer()), job.marker);
    await describeAndStore(file, { directory: job.directory, key: job.key }, reply, store);
    return;
  }
  const { description, decoded } = await describePicture({ file: stored, ends });
  closeLater(decoded);
  reply({
    kind: "picture",
    picture: { description, file: isWhole(ends) ? ends.head : stored },
    storing: false,
  });
}

async function describeAndStore(
  file: Uint8Array,
  place: PictureStorePlace | null,
  reply: Reply,
  store: FileStore,
) {
  let described: Awaited<ReturnType<typeof describePicture>>;
  try {
    described = await describePicture(file);
  } catch (error) {
    reply({ kind: "undecodable", error: message(error) });
    return;
  }
  closeLater(described.decoded);
  reply({
    kind: "picture",
    picture: { description: described.description, file },
    storing: place !== null,
  });
  if (!place) return;
  try {
    await writerOf(store, place.directory).write(place.key, file);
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

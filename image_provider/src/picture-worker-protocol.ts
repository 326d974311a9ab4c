import type { ImageChunkEvent } from "./image-chunk-event";
import type {
  PictureDeadlines,
  PictureRequestOptions,
  PictureRequestSettings,
} from "./picture-request";
import type { PictureSize } from "./picture-size";

/** Under which name a worker stores the plain file of a picture it fetched; none leaves storing to the page. */
export interface PictureStorePlace {
  readonly key: string;
}

/** One address's picture: fetched, unscrambled, described, then stored. */
export interface PictureFetchJob {
  readonly kind: "fetch";
  readonly address: string;
  readonly options: PictureRequestOptions;
  readonly deadlines: PictureDeadlines;
  readonly settings: PictureRequestSettings;
  readonly marker: string;
  readonly store: PictureStorePlace | null;
}

/** A stored picture: read and described; one stored scrambled (by an older version) is stored again plain. */
export interface PictureReadJob {
  readonly kind: "read";
  readonly key: string;
  readonly marker: string;
}

/** An address a load tries, in turn with the others, when the key has no stored file. */
export interface PictureTarget {
  readonly address: string;
  readonly options: PictureRequestOptions;
}

/**
 * A picture by its key: the stored file, else fetched from each target in turn, unscrambled,
 * described, then stored plain under the key; all in one job, so that a picture costs the page
 * one message each way.
 */
export interface PictureLoadJob {
  readonly kind: "load";
  readonly key: string;
  readonly marker: string;
  readonly targets: readonly PictureTarget[];
  readonly deadlines: PictureDeadlines;
  readonly settings: PictureRequestSettings;
}

/**
 * About the index of stored names, with no reply: "forget" (the page cleared the directory), or
 * "noneStored" (the page found no picture directory, ahead of this thread's own lookup).
 */
export interface PictureIndexNews {
  readonly kind: "forget" | "noneStored";
}

export type PictureJob = PictureFetchJob | PictureReadJob | PictureLoadJob;

/**
 * A picture file made ready for a view: its size and an address of the file, made by the thread
 * that ran the job. A small file is a data: address, which the page's image loads take in more
 * cheaply than any blob: address and which outlives the worker; a larger one is a blob: address,
 * so that neither that round trip to the browser process nor taking in a Blob is the page's.
 */
export interface PreparedPicture {
  readonly size: PictureSize;
  readonly url: string;
}

/**
 * The steps of a load that the page acts on: its stored file could not be read (a fetch
 * follows), and each target in turn failed or answered.
 */
export type PictureLoadStep =
  | { readonly kind: "cacheUnreadable"; readonly error: string }
  | { readonly kind: "targetFailed"; readonly error: string }
  | { readonly kind: "targetAnswered" };

/**
 * What a job tells, in order: progress (and a load's steps), then one of picture,
 * requestFailed, undecodable, missing, unreadable or (a load whose every target failed)
 * exhausted; after a picture that is being stored, stored or storeFailed.
 */
export type PictureJobReply =
  | { readonly kind: "progress"; readonly event: ImageChunkEvent }
  | PictureLoadStep
  | { readonly kind: "exhausted" }
  | { readonly kind: "picture"; readonly picture: PreparedPicture; readonly storing: boolean }
  | { readonly kind: "requestFailed"; readonly error: string }
  | { readonly kind: "undecodable"; readonly error: string }
  | { readonly kind: "unreadable"; readonly error: string }
  | { readonly kind: "missing" }
  | { readonly kind: "stored" }
  | { readonly kind: "storeFailed"; readonly error: string };

export type PictureJobMessage =
  { readonly id: number; readonly job: PictureJob } | PictureIndexNews;

export interface PictureReplyMessage {
  readonly id: number;
  readonly reply: PictureJobReply;
}

const WAITING_KINDS = new Set<PictureJobReply["kind"]>([
  "progress",
  "cacheUnreadable",
  "targetFailed",
  "targetAnswered",
  "stored",
  "storeFailed",
]);

/**
 * Whether a reply may wait to go with others: progress, a load's steps and the end of a store,
 * which no view waits for (a step goes at the latest with the end of its job).
 */
export function mayWait(reply: PictureJobReply): boolean {
  return WAITING_KINDS.has(reply.kind);
}

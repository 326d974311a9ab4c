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

/** Forgets the index of stored names (the page cleared the directory); it has no reply. */
export interface PictureForgetJob {
  readonly kind: "forget";
}

export type PictureJob = PictureFetchJob | PictureReadJob;

/**
 * A picture file made ready for a view: its size and a blob: address of the file, made by the
 * thread that ran the job, so that neither that round trip to the browser process nor taking in a
 * Blob is the page's.
 */
export interface PreparedPicture {
  readonly size: PictureSize;
  readonly url: string;
}

/**
 * What a job tells, in order: progress, then one of picture, requestFailed, undecodable, missing
 * or unreadable; after a picture that is being stored, stored or storeFailed.
 */
export type PictureJobReply =
  | { readonly kind: "progress"; readonly event: ImageChunkEvent }
  | { readonly kind: "picture"; readonly picture: PreparedPicture; readonly storing: boolean }
  | { readonly kind: "requestFailed"; readonly error: string }
  | { readonly kind: "undecodable"; readonly error: string }
  | { readonly kind: "unreadable"; readonly error: string }
  | { readonly kind: "missing" }
  | { readonly kind: "stored" }
  | { readonly kind: "storeFailed"; readonly error: string };

export type PictureJobMessage =
  { readonly id: number; readonly job: PictureJob } | PictureForgetJob;

export interface PictureReplyMessage {
  readonly id: number;
  readonly reply: PictureJobReply;
}

/** Whether a reply may wait to go with others: progress and the end of a store, which no view waits for. */
export function mayWait(reply: PictureJobReply): boolean {
  return reply.kind === "progress" || reply.kind === "stored" || reply.kind === "storeFailed";
}

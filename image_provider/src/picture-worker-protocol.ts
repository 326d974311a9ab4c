import type { ImageChunkEvent } from "./image-chunk-event";
import type { PictureDescription } from "./picture-description";
import type {
  PictureDeadlines,
  PictureRequestOptions,
  PictureRequestSettings,
} from "./picture-request";

/** Where a worker stores the plain file of a picture it fetched or unscrambled; none leaves storing to the page. */
export interface PictureStorePlace {
  readonly directory: string;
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
  readonly directory: string;
  readonly key: string;
  readonly marker: string;
}

export type PictureJob = PictureFetchJob | PictureReadJob;

/** A picture file made ready for a view: its description, and the file (bytes, or the stored file). */
export interface PreparedPicture {
  readonly description: PictureDescription;
  readonly file: Uint8Array | Blob;
}

/**
 * What a job tells, in order: progress, then one of picture, requestFailed, undecodable or
 * unreadable; after a picture that is being stored, stored or storeFailed.
 */
export type PictureJobReply =
  | { readonly kind: "progress"; readonly event: ImageChunkEvent }
  | { readonly kind: "picture"; readonly picture: PreparedPicture; readonly storing: boolean }
  | { readonly kind: "requestFailed"; readonly error: string }
  | { readonly kind: "undecodable"; readonly error: string }
  | { readonly kind: "unreadable"; readonly error: string }
  | { readonly kind: "stored" }
  | { readonly kind: "storeFailed"; readonly error: string };

export interface PictureJobMessage {
  readonly id: number;
  readonly job: PictureJob;
}

export interface PictureReplyMessage {
  readonly id: number;
  readonly reply: PictureJobReply;
}

import type { PictureEnds } from "./picture-size";

/** A decoded picture as the memory cache holds it. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** What the decoded pixels take in memory (4 bytes a pixel). */
  readonly sizeBytes: number;
  /**
   * The pixels, for drawing on a canvas: decoded on the first call where the platform decodes (a
   * browser); null elsewhere, once freed, or when the platform cannot decode the file.
   */
  loadBitmap(): Promise<ImageBitmap | null>;
  /**
   * An address of the picture file itself (a blob: address) where the platform has them, so that
   * a view can let the browser decode and paint the picture; null elsewhere. It goes with the pixels.
   */
  readonly url: string | null;
  /** Frees the pixels; the picture cannot be drawn afterwards. */
  dispose(): void;
}

/** A stored picture file, handed on as it is, with the ends that were read to look at it. */
export interface StoredPicture {
  readonly file: Blob;
  readonly ends: PictureEnds;
}

export interface ImageCodec {
  /**
   * A whole picture file at its own size, from its bytes or a stored file; fails when the file is
   * no picture it can read.
   */
  decode(picture: Uint8Array | StoredPicture): Promise<DecodedImage>;
}

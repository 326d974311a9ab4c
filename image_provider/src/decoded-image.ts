/** A decoded picture as the memory cache holds it. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** What the decoded pixels take in memory (4 bytes a pixel). */
  readonly sizeBytes: number;
  /** The pixels, where the platform decodes them (a browser); null elsewhere. */
  readonly bitmap: ImageBitmap | null;
  /**
   * An address of the picture file itself (a blob: address) where the platform has them, so that
   * a view can let the browser paint the picture; null elsewhere. It goes with the pixels.
   */
  readonly url: string | null;
  /** Frees the pixels; the picture cannot be drawn afterwards. */
  dispose(): void;
}

export interface ImageCodec {
  /** Decodes a whole picture file at its own size; fails when the bytes are no picture it can read. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}

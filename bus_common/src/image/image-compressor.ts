/** What the re-encoder is asked for. */
export interface CompressRequest {
  readonly source: string;
  readonly target: string;
  readonly format: "jpeg";
  /** 1 to 100. */
  readonly quality: number;
  /** The picture is scaled down (never up) no further than these. */
  readonly minWidth: number;
  readonly minHeight: number;
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
  readonly rotate: number;
  readonly numberOfRetries: number;
}

/** The platform's picture re-encoder: answers the target's path, or null when it made nothing. */
export interface ImageCompressor {
  compressAndGetFile(request: CompressRequest): Promise<string | null>;
}

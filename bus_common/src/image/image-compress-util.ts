import { fileStore, joinPath } from "platform/files";
import { logger } from "platform/log";
import type { ImageCompressor } from "./image-compressor";
import { WebImageCompressor } from "./web-image-compressor";

const kib = 1024;
/** Pictures below this many bytes are uploaded as they are. */
export const compressionThreshold = 200 * kib;

/** The JPEG quality for a picture of `size` bytes (at or above the threshold). */
export function compressionQuality(size: number): number {
  if (size > 4 * kib * kib) return 50;
  if (size > 2 * kib * kib) return 60;
  if (size > kib * kib) return 70;
  if (size > 512 * kib) return 80;
  if (size > 256 * kib) return 90;
  return 100;
}

let compressor: ImageCompressor | null = null;
let lastName = "";
let sameNameCount = 0;

/** Makes pictures smaller before they are uploaded. */
export const ImageCompressUtil = {
  /** The path to upload: a JPEG copy in the temporary directory, or the given file when small or when nothing was made. */
  async imageCompressAndGetFile(path: string): Promise<string> {
    const store = fileStore();
    const size = (await store.stat(path))?.size ?? 0;
    if (size < compressionThreshold) return path;
    const quality = compressionQuality(size);
    const target = joinPath(await store.temporaryDirectory(), `${uniqueStamp()}.jpg`);
    let compressed: string | null = null;
    try {
      compressed = await ImageCompressUtil.compressor().compressAndGetFile({
        source: path,
        target,
        format: "jpeg",
        quality,
        minWidth: 600,
        minHeight: 1080,
        autoCorrectionAngle: true,
        keepExif: false,
        inSampleSize: 1,
        rotate: 0,
        numberOfRetries: 5,
      });
    } catch (error) {
      logger.info(`压缩图片失败: ${String(error)}`);
    }
    const compressedSize = compressed ? ((await store.stat(compressed))?.size ?? 0) : 0;
    logger.info(`压缩前: ${size / kib} KB, 压缩后: ${compressedSize / kib} KB`);
    return compressed ?? path;
  },

  compressor(): ImageCompressor {
    compressor ??= new WebImageCompressor();
    return compressor;
  },

  /** Puts another re-encoder in place (the app's wrapper, or a test's). */
  setCompressor(next: ImageCompressor): void {
    compressor = next;
  },
};

// Milliseconds since the epoch; a second name within the same millisecond gets "-1", "-2" …
function uniqueStamp(): string {
  const now = String(Date.now());
  if (now === lastName) {
    sameNameCount += 1;
    return `${now}-${sameNameCount}`;
  }
  lastName = now;
  sameNameCount = 0;
  return now;
}

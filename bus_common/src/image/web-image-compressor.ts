import { fileStore } from "platform/files";
import { logger } from "platform/log";
import type { CompressRequest, ImageCompressor } from "./image-compressor";

/**
 * The browser's re-encoder: decodes with the picture's own orientation, scales down towards the
 * minimum size, and encodes JPEG on a canvas (which keeps no metadata). Where the platform has no
 * canvas it makes nothing.
 */
export class WebImageCompressor implements ImageCompressor {
  async compressAndGetFile(request: CompressRequest): Promise<string | null> {
    if (typeof createImageBitmap !== "function" || typeof OffscreenCanvas !== "function") {
      return null;
    }
    const bytes = await fileStore().readFile(request.source);
    for (let attempt = 0; attempt < Math.max(1, request.numberOfRetries); attempt += 1) {
      try {
        const encoded = await encode(bytes, request);
        await fileStore().writeFile(request.target, encoded);
        return request.target;
      } catch (error) {
        logger.info(`压缩图片失败: ${String(error)}`);
      }
    }
    return null;
  }
}

async function encode(bytes: Uint8Array, request: CompressRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: request.autoCorrectionAngle ? "from-image" : "none",
  });
  try {
    const scale = Math.min(
      1,
      Math.max(request.minWidth / bitmap.width, request.minHeight / bitmap.height),
    );
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: request.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

import type { DecodedImage, ImageCodec } from "./decoded-image";

interface PictureSize {
  width: number;
  height: number;
}

/**
 * The decoder where the platform has none (Node, DOM emulations): it reads the format and the size
 * and checks that the file is whole, without pixels. PNG, GIF, JPEG, WebP and BMP.
 */
export class StructuralImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const size = readPictureSize(bytes);
    return {
      ...size,
      sizeBytes: size.width * size.height * 4,
      bitmap: null,
      url: null,
      dispose: () => undefined,
    };
  }
}

/** The size of a whole picture file; fails when the bytes are no such file or it is cut short. */
export function readPictureSize(bytes: Uint8Array): PictureSize {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    ? png(bytes, view)
    : startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))
      ? gif(bytes, view)
      : startsWith(bytes, [0xff, 0xd8, 0xff])
        ? jpeg(bytes, view)
        : startsWith(bytes, ascii("RIFF")) && startsWith(bytes.subarray(8), ascii("WEBP"))
          ? webp(bytes, view)
          : startsWith(bytes, ascii("BM"))
            ? bmp(bytes, view)
            : null;
  if (!size || size.width <= 0 || size.height <= 0) throw new Error("Invalid image data");
  return size;
}

function ascii(text: string): number[] {
  return Array.from(text, (character) => character.charCodeAt(0));
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  if (bytes.length < signature.length) return false;
  return signature.every((value, i) => bytes[i] === value);
}

function png(bytes: Uint8Array, view: DataView): PictureSize | null {
  let at = 8;
  let size: PictureSize | null = null;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (at === 8) {
      if (type !== "IHDR" || length < 8) return null;
      size = { width: view.getUint32(at + 8), height: view.getUint32(at + 12) };
    }
    at += 12 + length;
    if (at > bytes.length) return null;
    if (type === "IEND") return size;
  }
  return null;
}

function gif(bytes: Uint8Array, view: DataView): PictureSize | null {
  if (bytes.length < 14 || bytes[bytes.length - 1] !== 0x3b) return null;
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

function jpeg(bytes: Uint8Array, view: DataView): PictureSize | null {
  let at = 2;
  let size: PictureSize | null = null;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = view.getUint16(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame && at + 9 <= bytes.length) {
      size = { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  const end = lastNonZero(bytes);
  if (!size || end < 1 || bytes[end - 1] !== 0xff || bytes[end] !== 0xd9) return null;
  return size;
}

function lastNonZero(bytes: Uint8Array): number {
  let end = bytes.length - 1;
  while (end > 0 && bytes[end] === 0) end -= 1;
  return end;
}

function webp(bytes: Uint8Array, view: DataView): PictureSize | null {
  if (bytes.length < 30 || view.getUint32(4, true) + 8 > bytes.length) return null;
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  if (chunk === "VP8 ") {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  if (chunk === "VP8L") {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8X") {
    const uint24 = (at: number) => view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
    return { width: uint24(24) + 1, height: uint24(27) + 1 };
  }
  return null;
}

function bmp(bytes: Uint8Array, view: DataView): PictureSize | null {
  if (bytes.length < 26 || view.getUint32(2, true) > bytes.length) return null;
  return { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)) };
}

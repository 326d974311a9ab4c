// The size of a picture file and whether it is whole, from its format's own fields: PNG, GIF, JPEG,
// WebP and BMP. What it needs is the file's first and last bytes, so a stored file is read in part.

export interface PictureSize {
  width: number;
  height: number;
}

/** The first and last bytes of a picture file and its length; the whole file when short. */
export interface PictureEnds {
  readonly head: Uint8Array;
  readonly tail: Uint8Array;
  readonly length: number;
}

// Enough for the size fields of every format but a JPEG behind a large metadata block.
const HEAD_BYTES = 4096;
const TAIL_BYTES = 16;
// Each read is a round trip to the browser's storage, costing more than copying a small file.
const WHOLE_READ_MAX_BYTES = 64 * 1024;

export function endsOfBytes(bytes: Uint8Array): PictureEnds {
  return { head: bytes, tail: bytes.subarray(-TAIL_BYTES), length: bytes.length };
}

/** Whether the ends are the whole file. */
export function isWhole(ends: PictureEnds): boolean {
  return ends.head.length === ends.length;
}

/** The ends of a file with one read: the whole of a small file, else its first and last bytes. */
export async function readPictureEnds(file: Blob): Promise<PictureEnds> {
  if (file.size <= WHOLE_READ_MAX_BYTES) {
    return endsOfBytes(new Uint8Array(await file.arrayBuffer()));
  }
  const parts = new Uint8Array(
    await new Blob([file.slice(0, HEAD_BYTES), file.slice(file.size - TAIL_BYTES)]).arrayBuffer(),
  );
  return {
    head: parts.subarray(0, HEAD_BYTES),
    tail: parts.subarray(HEAD_BYTES),
    length: file.size,
  };
}

/** The size of a whole picture file; fails when the bytes are no such file or it is cut short. */
export function readPictureSize(bytes: Uint8Array): PictureSize {
  const size = pictureSizeOfEnds(endsOfBytes(bytes));
  if (!size) throw new Error("Invalid image data");
  return size;
}

interface PictureFormat {
  readonly type: string;
  matches(head: Uint8Array): boolean;
  size(ends: PictureEnds, view: DataView): PictureSize | null;
}

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

const formats: readonly PictureFormat[] = [
  {
    type: "image/png",
    matches: (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    size: png,
  },
  {
    type: "image/gif",
    matches: (head) => startsWith(head, ascii("GIF87a")) || startsWith(head, ascii("GIF89a")),
    size: gif,
  },
  { type: "image/jpeg", matches: (head) => startsWith(head, JPEG_SIGNATURE), size: jpeg },
  {
    type: "image/webp",
    matches: (head) =>
      startsWith(head, ascii("RIFF")) && startsWith(head.subarray(8), ascii("WEBP")),
    size: webp,
  },
  { type: "image/bmp", matches: (head) => startsWith(head, ascii("BM")), size: bmp },
];

/** The media type of a picture file by its first bytes; null when it is no known format. */
export function pictureTypeOf(head: Uint8Array): string | null {
  return formats.find((format) => format.matches(head))?.type ?? null;
}

/**
 * The size of a picture file from its ends; null when they show no whole picture of a known format,
 * or (a part of a file) when its head ends before the size.
 */
export function pictureSizeOfEnds(ends: PictureEnds): PictureSize | null {
  const { head } = ends;
  const format = formats.find((candidate) => candidate.matches(head));
  const size = format?.size(ends, new DataView(head.buffer, head.byteOffset, head.byteLength));
  return size && size.width > 0 && size.height > 0 ? size : null;
}

function ascii(text: string): number[] {
  return Array.from(text, (character) => character.charCodeAt(0));
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  if (bytes.length < signature.length) return false;
  return signature.every((value, i) => bytes[i] === value);
}

function png({ head, tail, length }: PictureEnds, view: DataView): PictureSize | null {
  if (head.length < 24 || view.getUint32(8) < 8 || chunkType(head, 12) !== "IHDR") return null;
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  if (head.length === length) return wholePng(head, view) ? size : null;
  // Of a part: the last chunk must be the end chunk.
  return tail.length >= 12 && chunkType(tail, tail.length - 8) === "IEND" ? size : null;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4));
}

// Every chunk's length leads to the next, up to the end chunk.
function wholePng(bytes: Uint8Array, view: DataView): boolean {
  let at = 8;
  while (at + 12 <= bytes.length) {
    const type = chunkType(bytes, at + 4);
    at += 12 + view.getUint32(at);
    if (at > bytes.length) return false;
    if (type === "IEND") return true;
  }
  return false;
}

function gif({ head, tail, length }: PictureEnds, view: DataView): PictureSize | null {
  if (length < 14 || head.length < 10 || tail[tail.length - 1] !== 0x3b) return null;
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

interface JpegSegment {
  readonly marker: number;
  readonly at: number;
}

// The segments up to the start of the scan (as far as the head goes); null when a byte is out of place.
function jpegSegments(head: Uint8Array, view: DataView): JpegSegment[] | null {
  const segments: JpegSegment[] = [];
  let at = 2;
  while (at + 4 <= head.length) {
    if (head[at] !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    segments.push({ marker, at });
    if (marker === 0xda) break;
    at += 2 + view.getUint16(at + 2);
  }
  return segments;
}

function jpeg({ head, tail }: PictureEnds, view: DataView): PictureSize | null {
  let size: PictureSize | null = null;
  for (const { marker, at } of jpegSegments(head, view) ?? []) {
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame && at + 9 <= head.length) {
      size = { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
  }
  const end = lastNonZero(tail);
  if (!size || end < 1 || tail[end - 1] !== 0xff || tail[end] !== 0xd9) return null;
  return size;
}

/**
 * Whether a JPEG file carries Exif data, which may turn the picture: a browser then shows it with
 * its sides swapped against the size in its frame.
 */
export function mayBeTurned(head: Uint8Array): boolean {
  if (!startsWith(head, JPEG_SIGNATURE)) return false;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  return (jpegSegments(head, view) ?? []).some(
    ({ marker, at }) => marker === 0xe1 && chunkType(head, at + 4) === "Exif",
  );
}

function lastNonZero(bytes: Uint8Array): number {
  let end = bytes.length - 1;
  while (end > 0 && bytes[end] === 0) end -= 1;
  return end;
}

function webp({ head, length }: PictureEnds, view: DataView): PictureSize | null {
  if (head.length < 30 || view.getUint32(4, true) + 8 > length) return null;
  const chunk = chunkType(head, 12);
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

function bmp({ head, length }: PictureEnds, view: DataView): PictureSize | null {
  if (head.length < 26 || view.getUint32(2, true) > length) return null;
  return { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)) };
}

// Strict Base64 (standard alphabet) decoding of text held as bytes, leaving out given ranges.
// Valid: only alphabet characters, at most two "=" and only at the very end (then the length is a
// multiple of 4), and a length that is not 1 more than a multiple of 4.

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const values = new Int16Array(256).fill(-1);
for (let i = 0; i < alphabet.length; i += 1) values[alphabet.charCodeAt(i)] = i;

const equalsSign = 0x3d;

interface NodeBuffer extends Uint8Array {
  latin1Slice(start: number, end: number): string;
  write(text: string, offset: number, encoding: "base64"): number;
  indexOf(value: number, byteOffset?: number): number;
}
interface NodeBufferClass {
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBuffer;
  allocUnsafeSlow(size: number): NodeBuffer;
}

function nodeBuffer(): NodeBufferClass | null {
  const candidate = (globalThis as unknown as { Buffer?: NodeBufferClass }).Buffer;
  return typeof candidate?.allocUnsafeSlow === "function" ? candidate : null;
}

/** The pieces [start, end) of `bytes` that remain once the `skipped` ranges are taken out. */
export function keptPieces(
  from: number,
  to: number,
  skipStarts: readonly number[],
  skipLength: number,
): number[] {
  const pieces: number[] = [];
  let start = from;
  for (const skip of skipStarts) {
    if (skip > start) pieces.push(start, skip);
    start = skip + skipLength;
  }
  if (to > start) pieces.push(start, to);
  return pieces;
}

/**
 * Decodes the text made of the kept pieces (flat [start, end, start, end, …] pairs); null when it
 * is not valid Base64. Uses the native decoder where Node offers one.
 */
export function decodeBase64Pieces(
  bytes: Uint8Array,
  pieces: readonly number[],
  useNative = true,
): Uint8Array | null {
  let length = 0;
  for (let i = 0; i < pieces.length; i += 2) length += pieces[i + 1] - pieces[i];
  const padding = trailingPadding(bytes, pieces);
  if (length % 4 === 1 || (padding > 0 && length % 4 !== 0)) return null;
  const expected = Math.floor(((length - padding) * 3) / 4);
  const native = useNative ? nodeBuffer() : null;
  const decoded = native
    ? decodeNative(native, bytes, pieces, expected + 3)
    : decodePortable(bytes, pieces, length, padding, expected);
  if (decoded === null || decoded.length !== expected) return null;
  return decoded;
}

function trailingPadding(bytes: Uint8Array, pieces: readonly number[]): number {
  let padding = 0;
  for (let i = pieces.length - 2; i >= 0 && padding < 3; i -= 2) {
    for (let j = pieces[i + 1] - 1; j >= pieces[i]; j -= 1) {
      if (bytes[j] !== equalsSign) return Math.min(padding, 2);
      padding += 1;
      if (padding === 3) break;
    }
  }
  return Math.min(padding, 2);
}

// Node's decoder skips characters outside the alphabet and stops at "=", so any such character
// makes the output shorter than the expected length; it also takes "-" and "_" (URL alphabet),
// which are checked for here. The pieces are first gathered into one reused buffer: a single large
// text decodes much faster than many pieces (each would be a short-lived string of its own).
const scratchLimit = 8 << 20;
let scratch: NodeBuffer | null = null;

function gatherBuffer(native: NodeBufferClass, length: number): NodeBuffer {
  if (length > scratchLimit) return native.allocUnsafeSlow(length);
  if (!scratch || scratch.length < length) scratch = native.allocUnsafeSlow(length);
  return scratch;
}

function decodeNative(
  native: NodeBufferClass,
  bytes: Uint8Array,
  pieces: readonly number[],
  capacity: number,
): Uint8Array | null {
  const source = native.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const first = pieces.length > 0 ? pieces[0] : 0;
  const last = pieces.length > 0 ? pieces[pieces.length - 1] : 0;
  for (const urlCharacter of [0x2d, 0x5f]) {
    const at = source.indexOf(urlCharacter, first);
    if (at >= 0 && at < last) return null;
  }
  let text: string;
  if (pieces.length === 2) {
    text = source.latin1Slice(pieces[0], pieces[1]);
  } else {
    let length = 0;
    for (let i = 0; i < pieces.length; i += 2) length += pieces[i + 1] - pieces[i];
    const gathered = gatherBuffer(native, length);
    let at = 0;
    for (let i = 0; i < pieces.length; i += 2) {
      gathered.set(bytes.subarray(pieces[i], pieces[i + 1]), at);
      at += pieces[i + 1] - pieces[i];
    }
    text = gathered.latin1Slice(0, length);
  }
  const output = native.allocUnsafeSlow(capacity);
  const written = output.write(text, 0, "base64");
  return new Uint8Array(output.buffer, output.byteOffset, written);
}

function decodePortable(
  bytes: Uint8Array,
  pieces: readonly number[],
  length: number,
  padding: number,
  expected: number,
): Uint8Array | null {
  const text = new Uint8Array(length);
  let at = 0;
  for (let i = 0; i < pieces.length; i += 2) {
    text.set(bytes.subarray(pieces[i], pieces[i + 1]), at);
    at += pieces[i + 1] - pieces[i];
  }
  const dataLength = length - padding;
  const output = new Uint8Array(expected);
  let o = 0;
  let i = 0;
  for (; i + 4 <= dataLength; i += 4) {
    const a = values[text[i]];
    const b = values[text[i + 1]];
    const c = values[text[i + 2]];
    const d = values[text[i + 3]];
    if ((a | b | c | d) < 0) return null;
    const group = (a << 18) | (b << 12) | (c << 6) | d;
    output[o] = group >> 16;
    output[o + 1] = (group >> 8) & 0xff;
    output[o + 2] = group & 0xff;
    o += 3;
  }
  const rest = dataLength - i;
  if (rest >= 2) {
    const a = values[text[i]];
    const b = values[text[i + 1]];
    const c = rest === 3 ? values[text[i + 2]] : 0;
    if ((a | b | c) < 0) return null;
    const group = (a << 18) | (b << 12) | (c << 6);
    output[o] = group >> 16;
    o += 1;
    if (rest === 3) {
      output[o] = (group >> 8) & 0xff;
      o += 1;
    }
  }
  return o === expected ? output : null;
}

// Strict Base64 (standard alphabet) decoding of text held as bytes. Valid: only alphabet
// characters, at most two "=" and only at the very end (then the length is a multiple of 4), and a
// length that is not 1 more than a multiple of 4. Node's decoder or a table in script does the
// work; the runtimes' own decoders are each more lenient somewhere (skipping white space or
// unknown characters, taking the URL alphabet), so their answers are also checked against the
// length that valid text decodes to.

/** Decodes text of which `expected` bytes must come out; null when it is not valid Base64. */
export type Base64Decoder = (text: Uint8Array, expected: number) => Uint8Array | null;

interface NodeBuffer extends Uint8Array {
  latin1Slice(start: number, end: number): string;
  write(text: string, offset: number, encoding: "base64"): number;
  indexOf(value: number, byteOffset?: number): number;
}
interface NodeBufferClass {
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBuffer;
  allocUnsafeSlow(size: number): NodeBuffer;
}

const equalsSign = 0x3d;
const dash = 0x2d;
const underscore = 0x5f;
const latin1 = new TextDecoder("latin1");

function nodeBufferClass(): NodeBufferClass | null {
  const candidate = (globalThis as unknown as { Buffer?: NodeBufferClass }).Buffer;
  return typeof candidate?.allocUnsafeSlow === "function" ? candidate : null;
}

/** Node's decoder skips unknown characters and stops at "=", but takes "-" and "_". */
function bufferDecoder(buffer: NodeBufferClass): Base64Decoder {
  return (text, expected) => {
    const source = buffer.from(text.buffer, text.byteOffset, text.byteLength);
    if (source.indexOf(dash) >= 0 || source.indexOf(underscore) >= 0) return null;
    const output = buffer.allocUnsafeSlow(expected);
    const written = output.write(source.latin1Slice(0, source.length), 0, "base64");
    return written === expected ? new Uint8Array(output.buffer, output.byteOffset, written) : null;
  };
}

/** `atob`, everywhere: strict but for white space, which it skips. */
export const atobDecoder: Base64Decoder = (text, expected) => {
  let binary: string;
  try {
    binary = atob(latin1.decode(text));
  } catch {
    return null;
  }
  if (binary.length !== expected) return null;
  const output = new Uint8Array(expected);
  for (let i = 0; i < expected; i += 1) output[i] = binary.charCodeAt(i);
  return output;
};

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** For each byte, its six bits moved to the place of the n-th character of a group; −1 when not in the alphabet. */
function placedSextets(shift: number): Int32Array {
  const table = new Int32Array(256).fill(-1);
  for (let value = 0; value < 64; value += 1) table[alphabet.charCodeAt(value)] = value << shift;
  return table;
}
const first = placedSextets(18);
const second = placedSextets(12);
const third = placedSextets(6);
const fourth = placedSextets(0);

/**
 * Script decoding straight from the bytes, strict: no text is made first, which in a browser
 * costs about as much as the built-in decoder's own work. A group with a byte outside the
 * alphabet ORs to a negative value.
 */
export const tableBase64Decoder: Base64Decoder = (text, expected) => {
  let end = text.length;
  while (end > 0 && text[end - 1] === equalsSign) end -= 1;
  const rest = end % 4;
  if (rest === 1) return null;
  const output = new Uint8Array(expected);
  const whole = end - rest;
  let at = 0;
  for (let i = 0; i < whole; i += 4) {
    const group =
      (first[text[i] as number] as number) |
      (second[text[i + 1] as number] as number) |
      (third[text[i + 2] as number] as number) |
      (fourth[text[i + 3] as number] as number);
    if (group < 0) return null;
    output[at] = group >> 16;
    output[at + 1] = group >> 8;
    output[at + 2] = group;
    at += 3;
  }
  if (rest > 0) {
    let group =
      (first[text[whole] as number] as number) | (second[text[whole + 1] as number] as number);
    if (rest === 3) group |= third[text[whole + 2] as number] as number;
    if (group < 0) return null;
    output[at] = group >> 16;
    at += 1;
    if (rest === 3) {
      output[at] = group >> 8;
      at += 1;
    }
  }
  return at === expected ? output : null;
};

const buffer = nodeBufferClass();

/** Node's decoder, where the runtime is Node. */
export const bufferBase64Decoder: Base64Decoder | null = buffer ? bufferDecoder(buffer) : null;
// In a browser the table decoder beats `fromBase64`, whose text must be made from the bytes first.
const fastest = bufferBase64Decoder ?? tableBase64Decoder;

/** The bytes that Base64 text decodes to; null when the text is not valid Base64. */
export function decodeBase64(
  text: Uint8Array,
  decoder: Base64Decoder = fastest,
): Uint8Array | null {
  const length = text.length;
  let padding = 0;
  while (padding < 3 && padding < length && text[length - 1 - padding] === equalsSign) {
    padding += 1;
  }
  if (padding > 2 || length % 4 === 1 || (padding > 0 && length % 4 !== 0)) return null;
  return decoder(text, Math.floor(((length - padding) * 3) / 4));
}

/** Base64 text of the bytes: the runtime's own encoder where it has one. */
export function encodeBase64(bytes: Uint8Array): string {
  const native = (bytes as { toBase64?: () => string }).toBase64;
  if (native) return native.call(bytes);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

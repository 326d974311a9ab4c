// Strict Base64 (standard alphabet) decoding of text held as bytes. Valid: only alphabet
// characters, at most two "=" and only at the very end (then the length is a multiple of 4), and a
// length that is not 1 more than a multiple of 4. The runtime's own decoders do the work; each of
// them is more lenient somewhere (skipping white space or unknown characters, taking the URL
// alphabet), so every answer is also checked against the length that valid text decodes to.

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
type FromBase64 = (text: string) => Uint8Array;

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

/** The built-in `Uint8Array.fromBase64`: strict but for white space, which it skips. */
function fromBase64Text(decode: FromBase64): Base64Decoder {
  return (text, expected) => {
    try {
      const output = decode(latin1.decode(text));
      return output.length === expected ? output : null;
    } catch {
      return null;
    }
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

const buffer = nodeBufferClass();
const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/** Node's decoder, where the runtime is Node. */
export const bufferBase64Decoder: Base64Decoder | null = buffer ? bufferDecoder(buffer) : null;
/** `Uint8Array.fromBase64`, where the runtime has it. */
export const fromBase64Decoder: Base64Decoder | null =
  typeof fromBase64 === "function" ? fromBase64Text(fromBase64) : null;
const fastest = bufferBase64Decoder ?? fromBase64Decoder ?? atobDecoder;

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

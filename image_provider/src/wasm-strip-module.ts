// The marker removal as a tiny WebAssembly module with 128-bit SIMD, assembled here so that no
// build step or binary file is needed. It looks at 16 start positions per step: a position is a
// candidate when its byte equals the marker's first byte and the byte (length − 1) further on the
// marker's last one; a candidate is then compared in full. While 64 positions in a row hold no
// candidate (nearly always, in Base64 text) they are copied in one go.
//
// strip(from, end, length, out) → the end of the output
//   memory [16, 32): the marker, length 1 to 16 bytes
//   memory [from, end): the text; the memory must hold 32 more bytes after `end`
//   memory [out, …): the text without its markers (the region needs 16 bytes more than the text)
// Matches are found left to right, never overlap and lie wholly inside [from, end).

const i32 = 0x7f;
const v128 = 0x7b;

function uleb(value: number): number[] {
  const out: number[] = [];
  let rest = value >>> 0;
  do {
    const byte = rest & 0x7f;
    rest >>>= 7;
    out.push(rest === 0 ? byte : byte | 0x80);
  } while (rest !== 0);
  return out;
}

function sleb(value: number): number[] {
  const out: number[] = [];
  let rest = value | 0;
  for (;;) {
    const byte = rest & 0x7f;
    rest >>= 7;
    const done = (rest === 0 && (byte & 0x40) === 0) || (rest === -1 && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return out;
  }
}

const vector = (items: number[][]): number[] => [...uleb(items.length), ...items.flat()];
const section = (id: number, body: number[]): number[] => [id, ...uleb(body.length), ...body];
const name = (text: string): number[] => vector([...text].map((c) => [c.charCodeAt(0)]));

// Instructions.
const get = (local: number) => [0x20, local];
const set = (local: number) => [0x21, local];
const tee = (local: number) => [0x22, local];
const constant = (value: number) => [0x41, ...sleb(value)];
const add = [0x6a];
const sub = [0x6b];
const and = [0x71];
const shrU = [0x76];
const eq = [0x46];
const gtU = [0x4b];
const leU = [0x4d];
const geU = [0x4f];
const ctz = [0x68];
const load8 = [0x2d, 0x00, 0x00];
const simd = (op: number) => [0xfd, ...uleb(op)];
const load = (offset = 0) => [...simd(0), 0x00, ...uleb(offset)];
const store = (offset = 0) => [...simd(11), 0x00, ...uleb(offset)];
const splat = simd(15);
const bytesEqual = simd(35);
const vAnd = simd(78);
const vOr = simd(80);
const anyTrue = simd(83);
const bitmask = simd(100);
const block = [0x02, 0x40];
const loop = [0x03, 0x40];
const ifThen = [0x04, 0x40];
const end = [0x0b];
const br = (depth: number) => [0x0c, depth];
const brIf = (depth: number) => [0x0d, depth];

// Locals: the parameters, then i32 and v128 locals.
const from = 0;
const stop = 1;
const length = 2;
const out = 3;
const at = 4;
const written = 5;
const mask = 6;
const start = 7;
const lengthMask = 8;
const first = 9;
const last = 10;
const marker = 11;
const block0 = 12;
const candidates = 13;
const wide = [14, 15, 16, 17] as const;

/** Candidates among the 16 positions from `at + offset`: the block is left in `into`. */
const candidatesAt = (offset: number, into: number) => [
  ...get(at),
  ...load(offset),
  ...tee(into),
  ...get(first),
  ...bytesEqual,
  ...get(at),
  ...get(length),
  ...add,
  ...constant(-1),
  ...add,
  ...load(offset),
  ...get(last),
  ...bytesEqual,
  ...vAnd,
];

const advance = (local: number, by: number) => [
  ...get(local),
  ...constant(by),
  ...add,
  ...set(local),
];

const body = () => [
  ...get(from),
  ...set(at),
  ...get(out),
  ...set(written),
  // lengthMask = the low `length` bits
  ...constant(-1),
  ...constant(32),
  ...get(length),
  ...sub,
  ...shrU,
  ...set(lengthMask),
  ...constant(16),
  ...load8,
  ...splat,
  ...set(first),
  ...get(length),
  ...constant(15),
  ...add,
  ...load8,
  ...splat,
  ...set(last),
  ...constant(16),
  ...load(),
  ...set(marker),
  ...block,
  ...loop,
  ...get(at),
  ...get(stop),
  ...geU,
  ...brIf(1),
  // 64 positions at a time while none is a candidate
  ...block,
  ...loop,
  ...get(at),
  ...constant(64),
  ...add,
  ...get(stop),
  ...gtU,
  ...brIf(1),
  ...candidatesAt(0, wide[0]),
  ...candidatesAt(16, wide[1]),
  ...vOr,
  ...candidatesAt(32, wide[2]),
  ...vOr,
  ...candidatesAt(48, wide[3]),
  ...vOr,
  ...anyTrue,
  ...brIf(1),
  ...wide.flatMap((local, k) => [...get(written), ...get(local), ...store(16 * k)]),
  ...advance(written, 64),
  ...advance(at, 64),
  ...br(0),
  ...end,
  ...end,
  ...get(at),
  ...get(stop),
  ...geU,
  ...brIf(1),
  // 16 positions: the first full match among the candidates ends the kept text before it
  ...candidatesAt(0, block0),
  ...tee(candidates),
  ...anyTrue,
  ...ifThen,
  ...get(candidates),
  ...bitmask,
  ...set(mask),
  ...loop,
  ...get(at),
  ...get(mask),
  ...ctz,
  ...add,
  ...tee(start),
  ...get(length),
  ...add,
  ...get(stop),
  ...leU,
  ...get(start),
  ...load(),
  ...get(marker),
  ...bytesEqual,
  ...bitmask,
  ...get(lengthMask),
  ...and,
  ...get(lengthMask),
  ...eq,
  ...and,
  ...ifThen,
  ...get(written),
  ...get(block0),
  ...store(),
  ...get(written),
  ...get(start),
  ...get(at),
  ...sub,
  ...add,
  ...set(written),
  ...get(start),
  ...get(length),
  ...add,
  ...set(at),
  ...br(3),
  ...end,
  ...get(mask),
  ...get(mask),
  ...constant(1),
  ...sub,
  ...and,
  ...tee(mask),
  ...brIf(0),
  ...end,
  ...end,
  ...get(written),
  ...get(block0),
  ...store(),
  ...advance(written, 16),
  ...advance(at, 16),
  ...br(0),
  ...end,
  ...end,
  // the last step may have gone past the end: those bytes are not part of the text
  ...get(written),
  ...get(at),
  ...get(stop),
  ...sub,
  ...sub,
  ...end,
];

const locals = vector([
  [...uleb(5), i32],
  [...uleb(9), v128],
]);
let built: Uint8Array<ArrayBuffer> | null = null;

/**
 * The module's binary: one function "strip" and its memory "memory" (one page to start with);
 * put together at the first call, as a page that never unscrambles (the picture worker does)
 * need not.
 */
export function markerStripModule(): Uint8Array<ArrayBuffer> {
  built ??= moduleBinary();
  return built;
}

const moduleBinary = (): Uint8Array<ArrayBuffer> => {
  const code = [...locals, ...body()];
  return Uint8Array.from([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, vector([[0x60, ...vector([[i32], [i32], [i32], [i32]]), ...vector([[i32]])]])),
    ...section(3, vector([[0]])),
    ...section(5, vector([[0x00, 1]])),
    ...section(
      7,
      vector([
        [...name("memory"), 0x02, 0],
        [...name("strip"), 0x00, 0],
      ]),
    ),
    ...section(10, vector([[...uleb(code.length), ...code]])),
  ]);
};

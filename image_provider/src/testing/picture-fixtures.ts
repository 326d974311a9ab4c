// Pictures for tests and benchmarks, made on the spot (Node only).
import { crc32, deflateSync } from "node:zlib";

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file of the given size whose every pixel is `pixel(x, y)` as [r, g, b, a]. */
export function makePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[],
): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(rows, { level: 1 })),
      chunk("IEND", new Uint8Array(0)),
    ]),
  );
}

/** A PNG of one colour. */
export function solidPng(width: number, height: number, rgba: readonly number[]): Uint8Array {
  return makePng(width, height, () => rgba);
}

/** A PNG of noise that hardly compresses: about width × height × 4 bytes. */
export function noisePng(width: number, height: number, seed = 1): Uint8Array {
  let state = seed || 1;
  return makePng(width, height, () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return [state & 0xff, (state >>> 8) & 0xff, (state >>> 16) & 0xff, 255];
  });
}

/** Marker positions spread evenly over a Base64 text of `length` characters. */
export function spreadOffsets(length: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.floor(((i + 1) * length) / (count + 1)));
}

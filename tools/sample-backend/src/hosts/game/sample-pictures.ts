// Raster pictures of the sample catalogue, drawn on the spot: PNG files of gradients and shapes.
import { crc32, deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];

/**
 * Lays out one PNG chunk: data length, four-letter type, data, checksum. The CRC covers the type
 * and the data but not the length, which is why head is cut at 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG file whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the default compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 (no filter) by alloc. A row 96 pixels wide takes
  // 289 bytes, and its first pixel sits at offset 1.
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), y * stride + 1 + x * 3);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(rows, { level: 6 })),
      chunk("IEND", new Uint8Array(0)),
    ]),
  );
}

export const PALETTE: Rgb[] = [
  [254, 100, 52],
  [154, 114, 242],
  [51, 102, 223],
  [250, 86, 42],
  [46, 184, 140],
  [218, 114, 242],
  [255, 157, 82],
  [36, 160, 200],
];

/**
 * Blends per channel: t = 0 gives a, t = 1 gives b, and 254 to 154 at 0.5 gives 204.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A picture of `kind` for the number n: the same number always gives the same picture. */
export function samplePicture(kind: "icon" | "pic" | "banner", n: number): Uint8Array {
  const from = PALETTE[n % PALETTE.length] as Rgb;
  // For n = 1 this picks entry 4 against entry 1. With eight colours the two indexes differ by 2n
  // + 1, which is odd, so they do not coincide while the arithmetic is exact.
  const to = PALETTE[(n * 3 + 1) % PALETTE.length] as Rgb;
  const [width, height] = kind === "icon" ? [96, 96] : kind === "pic" ? [480, 270] : [706, 336];
  // Positions are fractions of the picture's sides and r is a fraction of its width. Picture 1 of
  // kind "pic" has its first circle at 0.37, 0.53 with radius 0.15.
  const circles = Array.from({ length: kind === "icon" ? 1 : 4 }, (_, i) => ({
    x: ((n * 37 + i * 101) % 100) / 100,
    y: ((n * 53 + i * 61) % 100) / 100,
    r: (kind === "icon" ? 0.28 : 0.12) + ((n + i) % 5) * 0.03,
  }));
  return encodePng(width, height, (x, y) => {
    const base = mix(from, to, (x / width + y / height) / 2);
    for (const circle of circles) {
      const dx = x / width - (kind === "icon" ? 0.5 : circle.x);
      // The vertical distance is divided by the width as well, or circles would come out as
      // ellipses in pictures that are not square.
      const dy = (y - (kind === "icon" ? 0.5 : circle.y) * height) / width;
      // The first circle hit decides the pixel, so overlapping circles do not add up to a lighter
      // patch.
      if (dx * dx + dy * dy < circle.r * circle.r) return mix(base, [255, 255, 255], 0.55);
    }
    return base;
  });
}

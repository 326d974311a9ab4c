import { describe, expect, it } from "vitest";
import {
  mayBeTurned,
  pictureSizeOfEnds,
  pictureTypeOf,
  readPictureEnds,
  readPictureSize,
} from "./picture-size";
import { noisePng, solidPng } from "./testing/picture-fixtures";

const gif = Uint8Array.from(atob("R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs="), (c) =>
  c.charCodeAt(0),
);

function jpeg(width: number, height: number): Uint8Array {
  const frame = [
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    1,
    1,
    0x11,
    0,
  ];
  return Uint8Array.from([0xff, 0xd8, ...frame, 0xff, 0xda, 0, 2, 1, 2, 3, 0xff, 0xd9]);
}

describe("readPictureSize", () => {
  it.each([
    ["PNG", solidPng(7, 5, [1, 2, 3, 255]), { width: 7, height: 5 }],
    ["GIF", gif, { width: 1, height: 1 }],
    ["JPEG", jpeg(300, 200), { width: 300, height: 200 }],
  ])("reads the size of a whole %s file", (_format, bytes, size) => {
    expect(readPictureSize(bytes)).toEqual(size);
  });

  it.each([
    ["a cut PNG", solidPng(7, 5, [1, 2, 3, 255]).subarray(0, 40)],
    ["a GIF without its trailer", gif.subarray(0, gif.length - 1)],
    ["a JPEG without its end", jpeg(3, 2).subarray(0, 20)],
    ["text", new TextEncoder().encode("<html></html>")],
    ["nothing", new Uint8Array(0)],
  ])("refuses %s", (_case, bytes) => {
    expect(() => readPictureSize(bytes)).toThrow("Invalid image data");
  });
});

const withExif = (() => {
  const plain = jpeg(3, 2);
  const exif = [0xff, 0xe1, 0, 8, ...new TextEncoder().encode("Exif"), 0, 0];
  return Uint8Array.from([...plain.subarray(0, 2), ...exif, ...plain.subarray(2)]);
})();

describe("a stored file read by its ends", () => {
  // Past the size read whole, so only the ends are read.
  const large = noisePng(160, 120);
  const behindMetadata = (() => {
    const whole = jpeg(300, 200);
    const metadata = (length: number) => {
      const segment = new Uint8Array(2 + length);
      segment.set([0xff, 0xe1, length >> 8, length & 0xff]);
      return [...segment];
    };
    return Uint8Array.from([
      ...whole.subarray(0, 2),
      ...metadata(40_000),
      ...metadata(40_000),
      ...whole.subarray(2),
    ]);
  })();

  it.each([
    ["a small file, read whole", solidPng(7, 5, [1, 2, 3, 255]), { width: 7, height: 5 }],
    ["a large PNG, by its head and end chunk", large, { width: 160, height: 120 }],
    ["a large PNG cut short", large.subarray(0, large.length - 30), null],
    ["a large PNG with more after its end chunk", Uint8Array.from([...large, 0, 0]), null],
    ["a JPEG whose size lies past the head", behindMetadata, null],
  ])("%s", async (_case, bytes, size) => {
    const ends = await readPictureEnds(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    expect(ends.length).toBe(bytes.length);
    expect(pictureSizeOfEnds(ends)).toEqual(size);
  });

  it("still reads the size of that JPEG when given whole", () => {
    expect(readPictureSize(behindMetadata)).toEqual({ width: 300, height: 200 });
  });

  it.each([
    ["image/png", solidPng(1, 1, [0, 0, 0, 255])],
    ["image/gif", gif],
    ["image/jpeg", jpeg(1, 1)],
    [null, new TextEncoder().encode("<html>")],
  ])("tells the type %s by the first bytes", (type, bytes) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });

  it.each([
    ["a JPEG with Exif data", withExif, true],
    ["a JPEG without", jpeg(3, 2), false],
    ["a PNG", solidPng(1, 1, [0, 0, 0, 255]), false],
  ])("tells whether %s may be turned", (_case, bytes, turned) => {
    expect(mayBeTurned(bytes)).toBe(turned);
  });
});

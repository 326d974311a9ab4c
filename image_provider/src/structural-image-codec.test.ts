import { describe, expect, it } from "vitest";
import { readPictureSize } from "./structural-image-codec";
import { solidPng } from "./testing/picture-fixtures";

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

import { describe, expect, it } from "vitest";
import { atobDecoder, bufferBase64Decoder, tableBase64Decoder } from "./base64-decode";
import { decryptImage, scrambleImage, scramblePrefix } from "./image-unscramble";
import { scriptMarkerStrip } from "./marker-strip";
import { wasmMarkerStrip, wasmMarkerStripAvailable } from "./wasm-marker-strip";

const marker = "xK7pQ2mZ9w";
const ascii = (text: string) => new TextEncoder().encode(text);
const body = (text: string) => {
  const bytes = new Uint8Array(scramblePrefix.length + text.length);
  bytes.set(scramblePrefix);
  bytes.set(ascii(text), scramblePrefix.length);
  return bytes;
};
const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

// The scan as the image servers' format describes it, byte by byte.
function referenceUnscramble(bytes: Uint8Array, mark: string): Uint8Array {
  if (bytes.length <= scramblePrefix.length) return bytes;
  const out = referenceStrip(bytes, scramblePrefix.length, ascii(mark));
  const text = String.fromCharCode(...out);
  if (/^[A-Za-z0-9+/]*={0,2}$/.test(text) && text.length % 4 !== 1) {
    const padded = text.endsWith("=");
    if (!padded || text.length % 4 === 0) return new Uint8Array(Buffer.from(text, "base64"));
  }
  return out;
}

const strips = [
  ["SIMD", wasmMarkerStrip],
  ["script", scriptMarkerStrip],
] as const;
const decoders = [
  ["Node", bufferBase64Decoder],
  ["atob", atobDecoder],
  ["table", tableBase64Decoder],
] as const;
const engines = strips.flatMap(([stripName, strip]) =>
  decoders.flatMap(([decoderName, decode]) =>
    decode ? [{ name: `${stripName} search, ${decoderName} decoder`, strip, decode }] : [],
  ),
);

it("has the SIMD search in Node", () => {
  expect(wasmMarkerStripAvailable()).toBe(true);
});

describe.each(engines)("decryptImage with the $name", (engine) => {
  const decrypt = (bytes: Uint8Array, mark = marker) => decryptImage(bytes, mark, engine);
  const picture = Uint8Array.from({ length: 3000 }, (_, i) => (i * 37 + 11) % 256);

  it("answers a plain picture unchanged", () => {
    const plain = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, ...picture.subarray(0, 100)]);
    expect(decrypt(plain)).toBe(plain);
  });

  it("answers a body of exactly the prefix unchanged", () => {
    const prefixOnly = scramblePrefix.slice();
    expect(decrypt(prefixOnly)).toBe(prefixOnly);
  });

  it("answers a body whose prefix differs in one byte unchanged", () => {
    const bytes = scrambleImage(picture, [10], marker).map((byte, at) =>
      at === 20 ? byte ^ 1 : byte,
    );
    expect(decrypt(bytes)).toBe(bytes);
  });

  it.each([
    ["no marker", []],
    ["one marker at the start", [0]],
    ["markers all through", [1, 2, 3, 400, 401, 2000, 3999]],
    ["a marker at the very end", [4000]],
    ["two markers back to back", [50, 50]],
  ])("restores the picture with %s", (_case, offsets) => {
    expect(decrypt(scrambleImage(picture, offsets, marker))).toEqual(picture);
  });

  it("copies a marker that begins in the last 9 bytes", () => {
    const text = `${toBase64(picture.subarray(0, 6))}${marker.slice(0, 9)}`;
    expect(decrypt(body(text))).toEqual(ascii(text));
  });

  it("never matches overlapping markers", () => {
    const runs = "AAAAAAAAAA";
    // 25 "A": two markers come out, five "A" stay: not a valid length, so the text itself returns.
    expect(decrypt(body("A".repeat(25)), runs)).toEqual(ascii("AAAAA"));
    expect(decrypt(body(`${"A".repeat(24)}QQ==`), runs)).toEqual(
      new Uint8Array(Buffer.from("AAAAQQ==", "base64")),
    );
  });

  it.each([
    ["a character outside the alphabet", "QUFB*UFB"],
    ["a URL-alphabet character", "QUFB-UFB"],
    ["padding in the middle", "QQ==QUFB"],
    ["a line feed", "QUFBQUFB\n"],
    ["three padding characters", "QUFBQQ==="],
    ["a length of 4n + 1", "QUFBQ"],
    ["padding before the last character", "QUFBQQ=A"],
  ])("answers the text without markers for %s", (_case, text) => {
    const withMarker = `${text.slice(0, 2)}${marker}${text.slice(2)}`;
    expect(decrypt(body(withMarker))).toEqual(ascii(text));
  });

  it.each([
    ["padding split off by a marker", `QQ${marker}==`, [65]],
    ["an unpadded short group", "QUE", [65, 65]],
  ])("decodes %s", (_case, text, expected) => {
    expect(decrypt(body(text))).toEqual(Uint8Array.from(expected));
  });

  it("answers the empty text's decoding as empty bytes", () => {
    expect(decrypt(body(marker))).toEqual(new Uint8Array(0));
  });

  it("agrees with the byte-by-byte scan on mixed bodies", () => {
    let seed = 7;
    const random = (limit: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % limit;
    };
    const pieces = ["xK7pQ2mZ9w", "xK7p", "Q2mZ9w", "QUFB", "=", "*", "A", "xK7pQ2mZ9"];
    for (let round = 0; round < 400; round += 1) {
      let text = "";
      for (let n = random(12); n > 0; n -= 1) text += pieces[random(pieces.length)];
      const bytes = body(text);
      expect(decrypt(bytes), text).toEqual(referenceUnscramble(bytes, marker));
    }
  });
});

// The removal alone, byte by byte.
function referenceStrip(bytes: Uint8Array, from: number, m: Uint8Array): Uint8Array {
  const out: number[] = [];
  let next = from;
  for (const [i, byte] of bytes.entries()) {
    if (i < next) continue;
    if (i + m.length <= bytes.length && m.every((value, k) => bytes[i + k] === value)) {
      next = i + m.length;
    } else {
      out.push(byte);
    }
  }
  return Uint8Array.from(out);
}

describe.each(strips)("the %s marker search", (_name, strip) => {
  const m = ascii(marker);

  it("finds a marker at every position of a long text, also across its steps", () => {
    const filler = ascii("QUFBQUFB".repeat(40));
    for (let at = 0; at + m.length <= filler.length; at += 1) {
      const bytes = new Uint8Array(filler.length + m.length);
      bytes.set(filler.subarray(0, at));
      bytes.set(m, at);
      bytes.set(filler.subarray(at), at + m.length);
      expect(strip(bytes, 0, m), `at ${at}`).toEqual(filler);
    }
  });

  it("agrees with the byte-by-byte scan on long mixed texts", () => {
    let seed = 11;
    const random = (limit: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % limit;
    };
    // Near misses share the marker's first and last bytes; runs of filler take the wide steps.
    const pieces = [marker, "xK7pQ2mZ9", "xAAAAAAAAw", "K7pQ2mZ9w", "x", "w", "QUFB".repeat(20)];
    for (let round = 0; round < 60; round += 1) {
      let text = "";
      for (let n = random(80); n > 0; n -= 1) text += pieces[random(pieces.length)];
      const bytes = ascii(`${"#".repeat(5)}${text}`);
      expect(strip(bytes, 5, m), text).toEqual(referenceStrip(bytes, 5, m));
    }
  });

  it.each([2, 7, 16])("removes markers of %i bytes", (length) => {
    const short = ascii("ABCDEFGHIJKLMNOP".slice(0, length));
    const text = ascii(`ZZ${"ABCDEFGHIJKLMNOP".slice(0, length).repeat(9)}ZZZ${"QUFB".repeat(30)}`);
    expect(strip(text, 1, short)).toEqual(referenceStrip(text, 1, short));
  });
});

it("answers the de-marked text as its own copy, untouched by later calls", () => {
  const first = decryptImage(body(`QUFB*${marker}UFB`), marker);
  decryptImage(body(`ZZZZ*${marker}ZZZ`), marker);
  expect(first).toEqual(ascii("QUFB*UFB"));
});

it("refuses a marker it cannot search for", () => {
  expect(() => decryptImage(body("QUFB"), "x")).toThrow("marker length must be 2 to 16 bytes");
});

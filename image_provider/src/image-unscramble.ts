import { imageSettings } from "platform/settings";
import { type Base64Decoder, decodeBase64, encodeBase64 } from "./base64-decode";
import { type MarkerStrip, markerStrip } from "./marker-strip";

/** A complete 1 × 1 GIF89a picture and a line feed: what a scrambled body begins with. */
export const scramblePrefix: Uint8Array = Uint8Array.from(
  atob("R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADsK"),
  (character) => character.charCodeAt(0),
);

const encoder = new TextEncoder();

function asciiBytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export function isScrambled(bytes: Uint8Array): boolean {
  if (bytes.length <= scramblePrefix.length) return false;
  for (let i = 0; i < scramblePrefix.length; i += 1) {
    if (bytes[i] !== scramblePrefix[i]) return false;
  }
  return true;
}

/** The engines of unscrambling; by default the fastest that the runtime offers. */
export interface UnscrambleEngines {
  strip?: MarkerStrip;
  decode?: Base64Decoder;
}

/**
 * The picture file inside a body as the image servers send it: a plain body comes back unchanged;
 * a scrambled one loses its prefix and every marker and is Base64-decoded, or, when the rest is not
 * valid Base64, comes back as the text without its markers.
 */
export function decryptImage(
  bytes: Uint8Array,
  marker: string = imageSettings().scrambleMarker,
  engines: UnscrambleEngines = {},
): Uint8Array {
  if (!isScrambled(bytes)) return bytes;
  const markerBytes = asciiBytes(marker);
  if (markerBytes.length < 2 || markerBytes.length > 16) {
    throw new Error("marker length must be 2 to 16 bytes");
  }
  const text = (engines.strip ?? markerStrip())(bytes, scramblePrefix.length, markerBytes);
  // The text may be a view of a buffer that the next call reuses: what leaves here is a copy.
  return decodeBase64(text, engines.decode) ?? text.slice();
}

/** The body an image server sends for a picture, the marker put in before each given text offset. */
export function scrambleImage(
  picture: Uint8Array,
  markerOffsets: readonly number[],
  marker: string = imageSettings().scrambleMarker,
): Uint8Array {
  const text = encodeBase64(picture);
  const offsets = [...markerOffsets].sort((a, b) => a - b);
  let scrambled = "";
  let start = 0;
  for (const offset of offsets) {
    const at = Math.min(Math.max(offset, start), text.length);
    scrambled += text.slice(start, at) + marker;
    start = at;
  }
  scrambled += text.slice(start);
  const body = new Uint8Array(scramblePrefix.length + scrambled.length);
  body.set(scramblePrefix);
  body.set(asciiBytes(scrambled), scramblePrefix.length);
  return body;
}

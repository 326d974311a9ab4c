import { imageSettings } from "platform/settings/index.ts";
import { decodeBase64Pieces, keptPieces } from "./base64-decode";
import { findMarkers } from "./marker-search";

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

/**
 * The picture file inside a body as the image servers send it: a plain body comes back unchanged;
 * a scrambled one loses its prefix and every marker and is Base64-decoded, or, when the rest is not
 * valid Base64, comes back as the text without its markers.
 */
export function decryptImage(
  bytes: Uint8Array,
  marker: string = imageSettings().scrambleMarker,
  useNativeDecoder = true,
): Uint8Array {
  if (!isScrambled(bytes)) return bytes;
  const from = scramblePrefix.length;
  const markerBytes = asciiBytes(marker);
  const pieces = keptPieces(
    from,
    bytes.length,
    findMarkers(bytes, markerBytes, from),
    marker.length,
  );
  const decoded = decodeBase64Pieces(bytes, pieces, useNativeDecoder);
  if (decoded !== null) return decoded;
  let length = 0;
  for (let i = 0; i < pieces.length; i += 2) length += pieces[i + 1] - pieces[i];
  const text = new Uint8Array(length);
  let at = 0;
  for (let i = 0; i < pieces.length; i += 2) {
    text.set(bytes.subarray(pieces[i], pieces[i + 1]), at);
    at += pieces[i + 1] - pieces[i];
  }
  return text;
}

/** The body an image server sends for a picture, the marker put in before each given text offset. */
export function scrambleImage(
  picture: Uint8Array,
  markerOffsets: readonly number[],
  marker: string = imageSettings().scrambleMarker,
): Uint8Array {
  let binary = "";
  for (let i = 0; i < picture.length; i += 0x8000) {
    binary += String.fromCharCode(...picture.subarray(i, i + 0x8000));
  }
  const text = btoa(binary);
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

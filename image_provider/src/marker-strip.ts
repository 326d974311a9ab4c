import { findMarkers } from "./marker-search";
import { wasmMarkerStrip, wasmMarkerStripAvailable } from "./wasm-marker-strip";

/**
 * The bytes from `from` on without the marker's occurrences, found left to right and never
 * overlapping. The answer may be a view that the next call reuses.
 */
export type MarkerStrip = (bytes: Uint8Array, from: number, marker: Uint8Array) => Uint8Array;

/** The portable form: the search in script, then one copy of the kept pieces. */
export const scriptMarkerStrip: MarkerStrip = (bytes, from, marker) => {
  const starts = findMarkers(bytes, marker, from);
  const text = new Uint8Array(bytes.length - from - starts.length * marker.length);
  let at = 0;
  let start = from;
  for (const skip of starts) {
    text.set(bytes.subarray(start, skip), at);
    at += skip - start;
    start = skip + marker.length;
  }
  text.set(bytes.subarray(start), at);
  return text;
};

/** The fastest removal this runtime offers. */
export function markerStrip(): MarkerStrip {
  return wasmMarkerStripAvailable() ? wasmMarkerStrip : scriptMarkerStrip;
}

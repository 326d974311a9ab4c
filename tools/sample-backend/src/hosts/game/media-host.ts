/*
 * Serves numbered video clips from the media directory, whole or as one byte range. No routes are
 * registered, so the fallback handler does the work: it checks the path and number, gets the bytes
 * through a cache filled on first use, then answers in full, with a part, or with 416.
 */
import { readFileSync } from "node:fs";
import type { SampleHost, SampleReply, SampleRequest } from "../../router";

/** The committed preview clips (a few seconds of WebM each). */
export const PREVIEW_CLIPS = 4;
const CLIP_PATH = /^\/game\/preview-(\d+)\.webm$/;
const MEDIA_DIR = new URL("../../../media/", import.meta.url);

/** The media host: the game preview clips, with byte ranges as players ask for them. */
export function mediaHost(prefix: string): SampleHost {
  const clips = new Map<number, Uint8Array>();
  const clip = (n: number): Uint8Array => {
    let bytes = clips.get(n);
    if (!bytes) {
      bytes = new Uint8Array(readFileSync(new URL(`game-preview-${n}.webm`, MEDIA_DIR)));
      clips.set(n, bytes);
    }
    return bytes;
  };
  const fallback = (request: SampleRequest): SampleReply => {
    const match = CLIP_PATH.exec(request.path);
    const n = Number(match?.[1]);
    if (!match || n < 1 || n > PREVIEW_CLIPS) return { status: 404, body: "not found" };
    const bytes = clip(n);
    const headers = { "content-type": "video/webm", "accept-ranges": "bytes" };
    // Only a single range matches; a list such as bytes=0-1,5-6 gets the whole clip.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ""));
    if (!range) return { body: bytes, headers };
    // Without a start, the number is a suffix length: of 1000 bytes, bytes=-200 gives 800 to 999,
    // and bytes=-5000 starts at 0.
    const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
    const end =
      range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    if (start > end || start >= bytes.length) {
      return { status: 416, body: "", headers: { "content-range": `bytes */${bytes.length}` } };
    }
    // end is inclusive, hence the + 1 for subarray: bytes=0-99 sends 100 bytes.
    return {
      status: 206,
      body: bytes.subarray(start, end + 1),
      headers: { ...headers, "content-range": `bytes ${start}-${end}/${bytes.length}` },
    };
  };
  return { prefix, routes: new Map(), fallback };
}

import type Hls from "hls.js";
import type { MediaSource } from "./media-player";

/** Headers a page may not set; the browser sends its own. */
const FORBIDDEN_HEADERS = new Set(["user-agent", "referer"]);

/** An address is played through hls.js when it names an HLS playlist. */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url, "http://base.invalid").pathname.toLowerCase().endsWith(".m3u8");
  } catch {
    return false;
  }
}

/** The headers a browser request to `url` carries: those the source admits, less the forbidden. */
export function headersForRequest(source: MediaSource, url: string): [string, string][] {
  if (!source.headers || !source.sendsHeadersTo?.(url)) return [];
  return Object.entries(source.headers).filter(
    ([name]) => !FORBIDDEN_HEADERS.has(name.toLowerCase()),
  );
}

let loaded: Promise<typeof Hls> | null = null;

/** hls.js, loaded with the first HLS stream so that pages without one never fetch it. */
export function loadHls(): Promise<typeof Hls> {
  loaded ??= import("hls.js").then((module) => module.default);
  return loaded;
}

/** An hls.js instance that adds the source's headers to every playlist and segment request. */
export function createHlsStream(HlsClass: typeof Hls, source: MediaSource): Hls {
  return new HlsClass({
    xhrSetup(xhr, url) {
      xhr.open("GET", url, true);
      for (const [name, value] of headersForRequest(source, url)) xhr.setRequestHeader(name, value);
    },
  });
}

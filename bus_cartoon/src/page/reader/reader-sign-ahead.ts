import { getFullUrl } from "bus_common/image/full-url";
import { whenIdle } from "./reader-idle";

const LATEST_MS = 1000;
// Below this many milliseconds of idle time left, the next address waits for the next idle time.
const SLICE_END_MS = 2;

/**
 * Signs picture addresses in idle time, a few at a time, so that a row scrolling into view finds
 * its address signed rather than hashing it in the scroll's frame. Returns a cancel.
 */
export function signAhead(urls: readonly string[]): () => void {
  let next = 0;
  let cancel = () => {};
  const slice = (timeLeft: () => number) => {
    do {
      const url = urls[next];
      next += 1;
      if (url) getFullUrl(url);
    } while (next < urls.length && timeLeft() > SLICE_END_MS);
    if (next < urls.length) cancel = whenIdle(slice, LATEST_MS);
  };
  if (urls.length > 0) cancel = whenIdle(slice, LATEST_MS);
  return () => cancel();
}

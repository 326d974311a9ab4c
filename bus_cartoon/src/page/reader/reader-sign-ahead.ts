import { getFullUrl } from "bus_common/image/full-url";
import { inIdleSlices } from "./reader-idle";

/**
 * Signs picture addresses in idle time, a few at a time, so that a row scrolling into view finds
 * its address signed rather than hashing it in the scroll's frame. Returns a cancel.
 */
export function signAhead(urls: readonly string[]): () => void {
  return inIdleSlices(urls, (url) => {
    if (url) getFullUrl(url);
  });
}

import { ImageLoadUtils } from "bus_common/image";
import { inIdleSlices } from "./reader-idle";

/**
 * Starts loading pictures in idle time, a few at a time: each start costs the main thread a
 * request, and a picture loaded before its row is drawn shows in the row's first frame. Returns a
 * cancel of the starts not made yet.
 */
export function warmPictures(urls: readonly string[]): () => void {
  return inIdleSlices(urls, (url) => ImageLoadUtils.getNetImageProvider(url)?.resolve());
}

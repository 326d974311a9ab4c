import { FIRST_CONTENT_PENDING } from "platform/navigator";
import { useEffect, useState } from "react";

// The first card's picture: the feed's first entry is a game.
const FIRST_CARD_PICTURE = '[data-index="0"] [data-feed-media] img';
// A picture that neither loads nor fails keeps the deferred work waiting no longer than this.
const PICTURE_WAIT_MS = 3000;

/**
 * The pending mark (see `FIRST_CONTENT_PENDING`) for the feed until its first card's picture has
 * been loaded or has failed, so that the work deferred past the first page leaves the main thread
 * to that picture's decoding and drawing.
 */
export function useFirstPicturePending(list: HTMLElement | null): Record<string, string> {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    if (!waiting || !list) return;
    const loaded = list.querySelector(FIRST_CARD_PICTURE);
    if (loaded instanceof HTMLImageElement && loaded.complete) {
      setWaiting(false);
      return;
    }
    const settle = (event: Event) => {
      if (event.target instanceof Element && event.target.matches(FIRST_CARD_PICTURE))
        setWaiting(false);
    };
    // Load and error events do not bubble: they are caught on their way down.
    list.addEventListener("load", settle, true);
    list.addEventListener("error", settle, true);
    const timer = setTimeout(() => setWaiting(false), PICTURE_WAIT_MS);
    return () => {
      list.removeEventListener("load", settle, true);
      list.removeEventListener("error", settle, true);
      clearTimeout(timer);
    };
  }, [list, waiting]);
  return waiting ? { [FIRST_CONTENT_PENDING]: "" } : {};
}

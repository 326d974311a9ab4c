import { FIRST_CONTENT_PENDING } from "platform/navigator";
import { type RefObject, useEffect, useState } from "react";

// The first card's picture, or its preview once a frame is up (the cover goes when it plays): the
// feed's first entry is a game.
const FIRST_CARD_MEDIA = '[data-index="0"] [data-feed-media] :is(img, video)';
const SETTLING_EVENTS = ["load", "error", "loadeddata"] as const;
// A picture that neither loads nor fails keeps the deferred work waiting no longer than this.
const PICTURE_WAIT_MS = 3000;

function drawn(media: Element): boolean {
  if (media instanceof HTMLImageElement) return media.complete;
  if (media instanceof HTMLVideoElement) return media.readyState >= media.HAVE_CURRENT_DATA;
  return false;
}

/**
 * The pending mark (see `FIRST_CONTENT_PENDING`) for the feed until its first card's picture or
 * preview frame has been drawn or has failed, so that the work deferred past the first page leaves
 * the main thread to that picture's decoding and drawing. `feed` holds the feed's list while
 * `shown` says it is drawn.
 */
export function useFirstPicturePending(
  feed: RefObject<HTMLElement | null>,
  shown: boolean,
): Record<string, string> {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const list = feed.current;
    if (!waiting || !shown || !list) return;
    if ([...list.querySelectorAll(FIRST_CARD_MEDIA)].some(drawn)) {
      setWaiting(false);
      return;
    }
    const settle = (event: Event) => {
      if (event.target instanceof Element && event.target.matches(FIRST_CARD_MEDIA))
        setWaiting(false);
    };
    // Media events do not bubble: they are caught on their way down.
    for (const type of SETTLING_EVENTS) list.addEventListener(type, settle, true);
    const timer = setTimeout(() => setWaiting(false), PICTURE_WAIT_MS);
    return () => {
      for (const type of SETTLING_EVENTS) list.removeEventListener(type, settle, true);
      clearTimeout(timer);
    };
  }, [feed, shown, waiting]);
  return waiting ? { [FIRST_CONTENT_PENDING]: "" } : {};
}

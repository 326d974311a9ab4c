// Whether a feed preview's box is near the screen. One observer serves every preview: the feed
// mounts and drops cards as it scrolls, and each card then costs an observation, not an observer.

/** Only the chosen card near the screen holds a player; it goes when the card leaves. */
const NEAR_MARGIN = "200px 0px";

const watchers = new Map<Element, (near: boolean) => void>();
let observer: IntersectionObserver | null = null;

function nearScreenObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      // In time order: a box's last entry of the batch is where it stands now.
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: NEAR_MARGIN },
  );
  return observer;
}

/** Tells `onChange` each time `element` comes near the screen or leaves; answers the function that stops. */
export function watchNearScreen(element: Element, onChange: (near: boolean) => void): () => void {
  const shared = nearScreenObserver();
  watchers.set(element, onChange);
  shared.observe(element);
  return () => {
    watchers.delete(element);
    shared.unobserve(element);
  };
}

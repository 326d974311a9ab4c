// The first route's paint, which the launch screen's own paint comes before: work that must not
// hold up the first page waits for this rather than for the document's first paint.
let shown = false;
let marked = false;
const waiting: (() => void)[] = [];

/** Runs `run` once the first page has been drawn; at once when it has been. */
export function afterFirstPageShown(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

/** Called by the app's root once it committed: the frame after that is the first page's paint. */
export function markFirstPageShown(): void {
  if (marked) return;
  marked = true;
  const release = () => {
    shown = true;
    for (const run of waiting.splice(0)) run();
  };
  // A task queued from an animation frame runs once that frame is drawn.
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(release, 0));
  } else {
    setTimeout(release, 0);
  }
}

// A page hidden while it loads draws no frame; its start-up goes on after this long.
const HIDDEN_START_MS = 50;

/**
 * Resolves once the browser has drawn the page's next frame (a task queued from an animation
 * callback runs after that frame), so work started then cannot hold that paint back; at once
 * where there is no document.
 */
export function afterFirstFrame(): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_START_MS);
    if (document.visibilityState !== "visible") return;
    clearTimeout(fallback);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * Resolves at once when the page has painted content already (a built page adds its entry only
 * after the launch screen's frame), else as `afterFirstFrame`.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  const painted =
    typeof performance !== "undefined" &&
    performance.getEntriesByName("first-contentful-paint").length > 0;
  return painted ? Promise.resolve() : afterFirstFrame();
}

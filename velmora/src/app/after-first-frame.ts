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

export type AppLifecycleState = "foreground" | "background";

/**
 * Tells `listener` each time the app goes to the background or comes back: in a browser, when its
 * page is hidden or shown again. Returns the unsubscription.
 */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === "undefined") return () => {};
  const onChange = () =>
    listener(document.visibilityState === "hidden" ? "background" : "foreground");
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

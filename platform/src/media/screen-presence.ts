// Full screen with the orientation lock, the screen wake lock and page visibility: what a video
// page needs of the screen, each degrading quietly where the browser lacks it.

interface OrientationWithLock {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientation(): OrientationWithLock | null {
  return (globalThis.screen?.orientation as OrientationWithLock | undefined) ?? null;
}

export function isFullscreen(element: Element | null): boolean {
  return element !== null && globalThis.document?.fullscreenElement === element;
}

/** Shows the element full screen and turns it to landscape where the browser grants the lock. */
export async function enterFullscreen(element: HTMLElement): Promise<boolean> {
  if (!element.requestFullscreen) return false;
  try {
    await element.requestFullscreen({ navigationUI: "hide" });
  } catch {
    return false;
  }
  // Only full-screen documents on phones may lock; elsewhere the lock is refused.
  await orientation()
    ?.lock?.("landscape")
    .catch(() => undefined);
  return true;
}

export async function exitFullscreen(): Promise<void> {
  orientation()?.unlock?.();
  if (globalThis.document?.fullscreenElement)
    await document.exitFullscreen().catch(() => undefined);
}

export function onFullscreenChange(listener: () => void): () => void {
  const target = globalThis.document;
  if (!target) return () => undefined;
  target.addEventListener("fullscreenchange", listener);
  return () => target.removeEventListener("fullscreenchange", listener);
}

/** Calls `listener` whenever the page goes to the background. */
export function onPageHidden(listener: () => void): () => void {
  const target = globalThis.document;
  if (!target) return () => undefined;
  const handler = () => {
    if (target.visibilityState === "hidden") listener();
  };
  target.addEventListener("visibilitychange", handler);
  return () => target.removeEventListener("visibilitychange", handler);
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on until the returned release is called. The browser drops the lock when the
 * page is hidden; it is taken again when the page shows. Without the Wake Lock API it does nothing.
 */
export function keepScreenAwake(): () => void {
  const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
  const target = globalThis.document;
  if (!wakeLock || !target) return () => undefined;
  let sentinel: WakeLockSentinelLike | null = null;
  let released = false;
  const take = () => {
    if (released || target.visibilityState !== "visible") return;
    wakeLock
      .request("screen")
      .then((lock) => {
        if (released) void lock.release();
        else sentinel = lock;
      })
      .catch(() => undefined);
  };
  const onVisible = () => {
    if (target.visibilityState === "visible") take();
  };
  take();
  target.addEventListener("visibilitychange", onVisible);
  return () => {
    released = true;
    target.removeEventListener("visibilitychange", onVisible);
    void sentinel?.release().catch(() => undefined);
    sentinel = null;
  };
}

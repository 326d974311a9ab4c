const FIRST_ROUTE_CONTENT = ".velmora-route > *";

/**
 * Removes the page's launch screen once the first route shows content, so a lazy first page never
 * leaves a blank screen between the two.
 */
export function dismissLaunchScreenOnFirstRoute(
  root: HTMLElement,
  launchScreen: HTMLElement | null,
): void {
  if (!launchScreen) return;
  const observer = new MutationObserver(() => dismissWhenShown());
  const dismissWhenShown = () => {
    if (!root.querySelector(FIRST_ROUTE_CONTENT)) return;
    observer.disconnect();
    launchScreen.remove();
  };
  observer.observe(root, { childList: true, subtree: true });
  dismissWhenShown();
}

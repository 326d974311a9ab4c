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

/**
 * Turns the launch screen's progress into a failure notice with a retry (a fresh load of the page),
 * so a start that cannot go on never looks like one still under way.
 */
export function showLaunchFailure(launchScreen: HTMLElement | null): void {
  if (!launchScreen?.isConnected) return;
  launchScreen.querySelector(".launch-progress")?.remove();
  launchScreen.setAttribute("role", "alert");
  launchScreen.removeAttribute("aria-label");
  const notice = document.createElement("p");
  notice.className = "launch-failure";
  notice.textContent = "启动失败，请检查网络后重试";
  const retry = document.createElement("button");
  retry.type = "button";
  retry.className = "launch-retry";
  retry.textContent = "重试";
  retry.addEventListener("click", () => window.location.reload());
  launchScreen.append(notice, retry);
}

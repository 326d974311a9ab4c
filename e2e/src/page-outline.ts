import type { Page } from "playwright-core";

/**
 * What a page showed when a test failed, in a few lines for the log: the route stack and which
 * routes were shown, each tab strip's current tab, the tab panels on screen and any open layer.
 * A failure that does not come back on a second run is told apart by it.
 */
export async function pageOutline(page: Page): Promise<string> {
  if (page.isClosed()) return "the page was closed";
  const lines = await page
    .evaluate(() => {
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })
        );
      };
      const label = (element: Element) =>
        element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 24) ?? "";
      const routes = [...document.querySelectorAll(".velmora-route")].map(
        (route) => `${route.getAttribute("data-route")}${shown(route) ? "" : " (hidden)"}`,
      );
      const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
        .filter(shown)
        .map(label);
      const panels = [...document.querySelectorAll('[role="tabpanel"]')].filter(shown).map(label);
      const layers = [...document.querySelectorAll('[role="dialog"], .adm-mask, .adm-toast-main')]
        .filter(shown)
        .map((layer) => `${layer.className || layer.getAttribute("role")}: ${label(layer)}`);
      return [
        `url: ${location.href}`,
        `routes: ${routes.join(" > ")}`,
        `current tabs: ${tabs.join(", ")}`,
        `panels shown: ${panels.join(", ")}`,
        `layers shown: ${layers.join(" | ") || "none"}`,
      ];
    })
    .catch((error: unknown) => [`the page could not be read: ${String(error)}`]);
  return lines.join("\n");
}

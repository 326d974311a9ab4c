/**
 * Opens an address in the system's browser, outside the app. Only http(s) addresses are opened: a
 * server-given "javascript:" or "data:" address must not run in the app's own origin.
 */
export function openExternalUrl(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) {
    console.warn(`不打开非 http(s) 地址: ${url}`);
    return false;
  }
  if (typeof window === "undefined" || typeof window.open !== "function") {
    console.warn(`此环境没有浏览器, 无法打开: ${url}`);
    return false;
  }
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

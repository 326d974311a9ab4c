import { devicePlatform } from "platform/device";

/**
 * Opens an address in the system's browser, outside the app, through the platform's service. Only
 * http(s) addresses are opened: a server-given "javascript:" or "data:" address must not run in the
 * app's own origin.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) {
    console.warn(`不打开非 http(s) 地址: ${url}`);
    return false;
  }
  const opened = await devicePlatform().externalBrowser.open(url);
  if (!opened) console.warn(`未能在外部浏览器打开: ${url}`);
  return opened;
}

import { devicePlatform } from "platform/device";
import { logger } from "platform/log";

/**
 * Opens an address in the system's browser, outside the app, through the platform's service. Only
 * http(s) addresses are opened: a server-given "javascript:" or "data:" address must not run in the
 * app's own origin.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) {
    logger.warn(`不打开非 http(s) 地址: ${url}`);
    return false;
  }
  const opened = await devicePlatform().externalBrowser.open(url);
  if (!opened) logger.warn(`未能在外部浏览器打开: ${url}`);
  return opened;
}

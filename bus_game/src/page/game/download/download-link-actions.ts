import { isHttpAddress } from "bus_common/utils";
import { toast } from "bus_common/widget";
import { devicePlatform } from "platform/device";
import { logger } from "platform/log";

/**
 * Puts a download link on the clipboard. Only an http(s) address is copied, and "复制成功" is
 * said only when the clipboard took it.
 */
export async function copyDownloadLink(link: string | null | undefined): Promise<boolean> {
  if (!isHttpAddress(link)) {
    void toast("链接无效");
    return false;
  }
  const took = await devicePlatform().clipboard.writeText(link.trim());
  void toast(took ? "复制成功" : "复制失败");
  return took;
}

/** Opens a download link in the external browser, only when it is an http(s) address. */
export async function openDownloadLink(link: string | null | undefined): Promise<boolean> {
  if (!isHttpAddress(link)) {
    void toast("链接无效");
    return false;
  }
  try {
    return await devicePlatform().externalBrowser.open(link.trim());
  } catch (error) {
    logger.warn("打开下载链接失败", error);
    return false;
  }
}

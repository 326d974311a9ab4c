import { devicePlatform } from "platform/device";

/** Puts a text on the system clipboard; false when the clipboard refused it or there is none. */
export function copyToClipboard(text: string): Promise<boolean> {
  return devicePlatform().clipboard.writeText(text);
}

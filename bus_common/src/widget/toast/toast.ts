import { showToast } from "platform/overlay";

let lastToastText: string | null = null;
let lastToastTime = 0;

/**
 * A centred toast of 2 seconds, queued behind earlier ones. The same text handed over less than
 * 1,000 ms ago is not shown again; a suppressed call does not move that window.
 */
export function toast(text: string): Promise<void> {
  const now = Date.now();
  if (text === lastToastText && now - lastToastTime < 1000) return Promise.resolve();
  lastToastText = text;
  lastToastTime = now;
  return showToast(text);
}

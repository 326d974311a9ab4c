/** Opens an address in an application outside this one (the browser). */
export interface ExternalBrowser {
  /** False when the address is refused or nothing could be opened. */
  open(url: string): Promise<boolean>;
}

// Addresses that would run code or read local data in the opened window.
const REFUSED_SCHEMES = /^\s*(?:javascript|data|vbscript|file|blob):/i;

/** Whether an address may be handed to another application. */
export function isOpenableAddress(url: string): boolean {
  return url.trim() !== "" && !REFUSED_SCHEMES.test(url);
}

/** A new browser tab, cut off from this page (no opener, no referrer). */
export class WebExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    const win = (globalThis as { window?: Pick<Window, "open"> }).window;
    if (!win || !isOpenableAddress(url)) return false;
    try {
      win.open(url, "_blank", "noopener,noreferrer");
      return true;
    } catch {
      return false;
    }
  }
}

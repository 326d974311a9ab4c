/** The system clipboard, for plain text. */
export interface SystemClipboard {
  /** True only when the clipboard took the text. */
  writeText(text: string): Promise<boolean>;
}

/** The browser's clipboard; false when it is missing or refuses (no permission, no focus). */
export class WebSystemClipboard implements SystemClipboard {
  async writeText(text: string): Promise<boolean> {
    const clipboard = (globalThis as { navigator?: { clipboard?: Clipboard } }).navigator
      ?.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

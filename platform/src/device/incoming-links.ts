/** The links that open the application or reach it while it runs. */
export interface IncomingLinks {
  /** The link that launched the application, once; null when it was launched without one. */
  initialLink(): Promise<string | null>;
  /** The links that arrive later; returns the unsubscribe. */
  listen(onLink: (link: string) => void): () => void;
}

/**
 * The web form of a deep link is an address of the app's own origin below its base path:
 * "<origin><base>app_detail?id=42" stands for the link "/app_detail?id=42", handed on as
 * "<origin>/app_detail?id=42". The address is put back to the base once read, so a reload does not
 * open the link again. A browser brings a link only by loading the page, so none arrives later.
 */
export class WebIncomingLinks implements IncomingLinks {
  constructor(private readonly basePath: string = import.meta.env?.BASE_URL ?? "/") {}

  async initialLink(): Promise<string | null> {
    const location = (globalThis as { location?: Location }).location;
    if (!location) return null;
    const here = new URL(location.href);
    const base = this.basePath.endsWith("/") ? this.basePath : `${this.basePath}/`;
    if (!here.pathname.startsWith(base)) return null;
    const rest = here.pathname.slice(base.length);
    if (rest === "" || rest === "index.html") return null;
    globalThis.history?.replaceState(globalThis.history.state, "", `${base}${here.hash}`);
    return `${here.origin}/${rest}${here.search}`;
  }

  listen(_onLink: (link: string) => void): () => void {
    return () => {};
  }
}

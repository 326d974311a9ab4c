import { BRIDGE_CHANNEL, type BridgeAnswerSink, type BridgeSender } from "./js-bridge";

export interface NavigationDelegate {
  /** A page that speaks the bridge started; `url` is where it says it is, `origin` is checked. */
  onPageStarted?: (url: string, origin: string) => void;
  onPageFinished?: () => void;
  /** 0 to 100; a framed page reports 100 when it has loaded. */
  onProgress?: (progress: number) => void;
  /** The page's title, as its bridge reports it (at start and on every change). */
  onTitleChanged?: (title: string) => void;
  /** The address could not be reached, so the frame shows the browser's error page. */
  onWebResourceError?: () => void;
}

export type ChannelListener = (text: string, sender: BridgeSender) => void;

interface PageMessage {
  channel: string;
  message?: unknown;
  event?: unknown;
  url?: unknown;
  title?: unknown;
}

function isPageMessage(data: unknown): data is PageMessage {
  return (
    typeof data === "object" && data !== null && (data as PageMessage).channel === BRIDGE_CHANNEL
  );
}

/**
 * The in-app web view on an iframe. The framed page is another origin, so everything goes by
 * messages: the page's bridge script posts its calls, start and title, and the app answers only
 * the window of the frame, at the origin that asked.
 */
export class IframeWebViewController implements BridgeAnswerSink {
  private frame: HTMLIFrameElement | null = null;
  private pendingUrl: string | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, ChannelListener>();
  private pageTitle: string | null = null;
  private loads = 0;
  private depth = 0;
  private pendingBacks = 0;
  private pendingReloads = 0;
  private requests = 0;
  private readonly onWindowMessage = (event: MessageEvent) => this.receive(event);
  private readonly onFrameLoad = () => this.loaded();

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, listener: ChannelListener): void {
    this.channels.set(name, listener);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  /** Shows the frame's pages; until then a requested address waits. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.detach();
    this.frame = frame;
    frame.addEventListener("load", this.onFrameLoad);
    frame.ownerDocument.defaultView?.addEventListener("message", this.onWindowMessage);
    if (this.pendingUrl !== null) {
      const url = this.pendingUrl;
      this.pendingUrl = null;
      this.loadRequest(url);
    }
  }

  detach(): void {
    const frame = this.frame;
    if (!frame) return;
    frame.removeEventListener("load", this.onFrameLoad);
    frame.ownerDocument.defaultView?.removeEventListener("message", this.onWindowMessage);
    this.frame = null;
  }

  /** Loads an address by GET; only http and https addresses are framed (false for others). */
  loadRequest(url: string): boolean {
    if (!isWebAddress(url)) return false;
    if (!this.frame) {
      this.pendingUrl = url;
      return true;
    }
    this.loads = 0;
    this.depth = 0;
    this.frame.src = url;
    void this.checkReachable(url, ++this.requests);
    return true;
  }

  /**
   * A framed page's failure is hidden from the app, so the address is asked for once more on its
   * own: an opaque answer of any status means the server is there; only a failed connection fails.
   */
  private async checkReachable(url: string, request: number): Promise<void> {
    try {
      await fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit" });
    } catch {
      if (request === this.requests && this.frame) this.delegate.onWebResourceError?.();
    }
  }

  /** Loads the address again in place, without a new history entry. */
  reload(url: string): void {
    const target = this.frame?.contentWindow;
    if (!target || !isWebAddress(url)) return;
    this.pendingReloads += 1;
    target.location.replace(url);
  }

  /** The title the page reported last; null until it reports one. */
  get title(): string | null {
    return this.pageTitle;
  }

  /** Whether the frame has gone to other pages that a step back returns from. */
  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Steps back in the frame: its pages sit in the window's history above the app's page. */
  goBack(): void {
    if (!this.canGoBack()) return;
    this.pendingBacks += 1;
    this.frame?.ownerDocument.defaultView?.history.back();
  }

  nativeCall(encodedMessage: string, origin: string): void {
    this.postToPage({ nativeCall: encodedMessage }, origin);
  }

  /** Hands the login token to the page of `origin`; the page's bridge stores it. */
  sendToken(token: string, origin: string): void {
    this.postToPage({ token }, origin);
  }

  private postToPage(payload: Record<string, string>, origin: string): void {
    // The target origin keeps the message from a page that has navigated elsewhere meanwhile.
    if (origin === "null" || origin === "") return;
    this.frame?.contentWindow?.postMessage({ channel: BRIDGE_CHANNEL, ...payload }, origin);
  }

  private receive(event: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !isPageMessage(event.data)) return;
    const origin = event.origin;
    const data = event.data;
    if (typeof data.message === "string") {
      this.channels.get(BRIDGE_CHANNEL)?.(data.message, { origin });
      return;
    }
    if (typeof data.title === "string" && data.title !== this.pageTitle) {
      this.pageTitle = data.title;
      this.delegate.onTitleChanged?.(data.title);
    }
    if (data.event === "__bridge_loaded__") {
      const url = typeof data.url === "string" && sameOrigin(data.url, origin) ? data.url : origin;
      this.delegate.onPageStarted?.(url, origin);
    }
  }

  private loaded(): void {
    this.loads += 1;
    if (this.pendingReloads > 0) this.pendingReloads -= 1;
    else if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      this.depth = Math.max(0, this.depth - 1);
    } else if (this.loads > 1) this.depth += 1;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.();
  }
}

export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

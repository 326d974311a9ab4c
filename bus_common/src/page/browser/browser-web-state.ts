import { StateType } from "../../widget/state/state-type";
import { JsBridge } from "./js-bridge";
import { IframeWebViewController } from "./web-view-controller";

/** The in-app browser's state: one web view and its page bridge. */
export interface BrowserWebState {
  readonly webViewController: IframeWebViewController;
  readonly jsBridge: JsBridge;
  /** `loading` until the first page has loaded, then `empty` and the web view shows; `error` when it cannot be reached. */
  loadState: StateType;
  /** The page's title; null until it is read. */
  title: string | null;
  /** The address to show: the route argument when it is a text. */
  url: string | null;
  /** Old devices load the page a second time, once. */
  hasReloaded: boolean;
  /** The address of the page that last reported its start. */
  lastStartedUrl: string | null;
}

export function createBrowserWebState(): BrowserWebState {
  return {
    webViewController: new IframeWebViewController(),
    jsBridge: new JsBridge(),
    loadState: StateType.loading,
    title: null,
    url: null,
    hasReloaded: false,
    lastStartedUrl: null,
  };
}

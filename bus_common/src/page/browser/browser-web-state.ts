import { StateType } from "../../widget/state/state-type";
import { JsBridge } from "./js-bridge";
import { IframeWebViewController } from "./web-view-controller";

/** The in-app browser's state: one web view and its page bridge. */
export class BrowserWebState {
  readonly webViewController = new IframeWebViewController();
  readonly jsBridge = new JsBridge();
  /** `loading` until the first page has loaded, then `empty` and the web view shows; `error` when it cannot be reached. */
  loadState: StateType = StateType.loading;
  /** The page's title; null until it is read. */
  title: string | null = null;
  /** The address to show: the route argument when it is a text. */
  url: string | null = null;
  /** Old devices load the page a second time, once. */
  hasReloaded = false;
  /** The address of the page that last reported its start. */
  lastStartedUrl: string | null = null;
}

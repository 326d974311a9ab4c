import { Logic } from "platform/controller";
import { devicePlatform } from "platform/device";
import { isJsonMap, type JsonMap, parseJson, stringifyJson } from "platform/json";
import { navigator, type Route, scopedRoute } from "platform/navigator";
import { AppLog } from "../../manager/event-report/app-log";
import { SpManager } from "../../storage/sp-manager";
import { Device } from "../../utils/device";
import { FocusUtils } from "../../utils/focus-utils";
import { JumpUtils } from "../../utils/jump-utils";
import { StateType } from "../../widget/state/state-type";
import { type BrowserWebState, createBrowserWebState } from "./browser-web-state";
import type { BridgeSender } from "./js-bridge";
import { mayReceiveToken } from "./token-rule";

const TITLE_DELAY_MS = 500;
const LAST_SDK_WITH_RELOAD = 28;

function describe(data: unknown): string {
  return typeof data === "string" ? data : stringifyJson(data ?? null);
}

/** The in-app browser's logic: the web view, the token for the app's own pages and the bridge. */
export class BrowserWebLogic extends Logic {
  readonly state: BrowserWebState = createBrowserWebState();
  private route: Route | null = null;

  override onInit(): void {
    this.route = scopedRoute();
    const argument = navigator.arguments;
    this.state.url = typeof argument === "string" ? argument : null;
    this._inWebViewController();
    this._initJsBridge();
  }

  _inWebViewController(): void {
    const { webViewController, jsBridge } = this.state;
    webViewController.addJavaScriptChannel(jsBridge.channelName, (text, sender) => {
      void jsBridge.onMessage(text, sender);
    });
    this.disposables.add(() => {
      webViewController.setNavigationDelegate({});
      webViewController.removeJavaScriptChannel(jsBridge.channelName);
    });
    webViewController.setNavigationDelegate({
      onPageStarted: (url, origin) => this.pageStarted(url, origin),
      onPageFinished: () => {
        void this._refreshTitle();
      },
      onTitleChanged: (title) => {
        this.state.title = title;
        this.update();
      },
      onWebResourceError: () => {
        this.state.loadState = StateType.error;
        this.update();
      },
      onProgress: (progress) => {
        if (progress !== 100) return;
        if (this.state.loadState === StateType.loading) {
          this.state.loadState = StateType.empty;
          this.update();
        }
        this._tryReload();
      },
    });
    if (!webViewController.loadRequest(this.state.url ?? "")) {
      this.state.loadState = StateType.empty;
    }
  }

  _initJsBridge(): void {
    const { webViewController, jsBridge } = this.state;
    jsBridge.setController(webViewController);
    this.disposables.add(() => jsBridge.setController(null));
    jsBridge.setDefaultHandler((data) => this._defaultHandler(data));
    jsBridge.registerHandler("getToken", (data, sender) => this._getToken(data, sender));
    jsBridge.registerHandler("jumpAppPage", (data) => this._jumpAppPage(data));
  }

  /** The login token, for the app's own pages over https only; others get the empty text. */
  async _getToken(data: unknown, sender: BridgeSender): Promise<string> {
    AppLog.d(`BrowserWebLogic---_getToken: ${describe(data)}`);
    return mayReceiveToken(sender.origin) ? SpManager.getToken() : "";
  }

  /** Opens an app page by name: {"page_name", "id" (integer), "is_close" (boolean)}. */
  async _jumpAppPage(data: unknown): Promise<string> {
    AppLog.d(`BrowserWebLogic---_jumpAppPage: ${describe(data)}`);
    let params: JsonMap = {};
    if (isJsonMap(data)) params = data;
    else if (typeof data === "string") {
      // A text that is not JSON fails the request.
      const parsed = parseJson(data);
      if (isJsonMap(parsed)) params = parsed;
    }
    const pageName = params.page_name;
    let id: number | null = null;
    let isClose = false;
    const rawId = params.id;
    if (rawId === undefined || rawId === null || isInteger(rawId)) {
      id = rawId === undefined || rawId === null ? null : Number(rawId);
      isClose = params.is_close === true;
    }
    if (typeof pageName === "string" && pageName !== "") {
      JumpUtils.jumpToPageByName(pageName, { id, isClose });
    }
    return "";
  }

  async _defaultHandler(_data: unknown): Promise<string> {
    return "_defaultHandler res from native";
  }

  async _refreshTitle(): Promise<void> {
    await this.delay(TITLE_DELAY_MS);
    if (this.isClosed) return;
    this.state.title = this.state.webViewController.title;
    this.update();
  }

  /** Old Android web views show some pages only after a second load. */
  _tryReload(): void {
    let sdkInt: number;
    try {
      sdkInt = Device.getAndroidSdkInt();
    } catch {
      return;
    }
    if (sdkInt > LAST_SDK_WITH_RELOAD || this.state.hasReloaded) return;
    this.state.hasReloaded = true;
    this.state.webViewController.reload(this.state.url ?? "");
  }

  /** The bar's back and the system back: a step back in the web view, else the page closes. */
  onBack(): void {
    FocusUtils.unFocus();
    const controller = this.state.webViewController;
    if (controller.canGoBack()) controller.goBack();
    else this.close();
  }

  /** The bar's action: the page shown (an own page's latest address, else the first) in the system browser. */
  openOutside(): void {
    void devicePlatform().externalBrowser.open(this.state.lastStartedUrl ?? this.state.url ?? "");
  }

  /** The failed state's retry: loads the first address again. */
  retry(): void {
    this.state.loadState = StateType.loading;
    this.update();
    this.state.webViewController.loadRequest(this.state.url ?? "");
  }

  private pageStarted(url: string, origin: string): void {
    this.state.lastStartedUrl = url;
    if (mayReceiveToken(origin)) {
      this.state.webViewController.sendToken(SpManager.getToken(), origin);
    }
  }

  private close(): void {
    if (this.route) navigator.removeRoute(this.route);
    else navigator.back();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.disposables.setTimeout(resolve, ms);
    });
  }
}

function isInteger(value: unknown): boolean {
  return (typeof value === "number" && Number.isInteger(value)) || typeof value === "bigint";
}

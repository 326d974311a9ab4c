import script from "./web-view-javascript-bridge.js?raw";

/**
 * The page side of the bridge, for the app's own web pages to include: defines
 * `WebViewJavascriptBridge.callHandler(name, data, callback)` and `.nativeCall(text)`.
 */
export const webViewJavascriptBridgeScript: string = script;

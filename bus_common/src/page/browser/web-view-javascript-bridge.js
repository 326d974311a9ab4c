// The page side of the app's page bridge. The app's own web pages include this script; it
// posts their calls to the app that frames them and takes the app's answers and login token.
(() => {
  if (window.WebViewJavascriptBridge) return;
  const CHANNEL = "WebViewJavascriptBridge";
  const app = window.parent !== window ? window.parent : null;
  const callbacks = new Map();
  let lastIndex = 0;

  const post = (payload) => {
    app?.postMessage({ channel: CHANNEL, ...payload }, "*");
  };

  /** Calls a handler of the app; the callback gets (data, null) or (null, the error message). */
  const callHandler = (handlerName, data, callback) => {
    const index = ++lastIndex;
    const message = { type: "request" };
    if (handlerName !== undefined && handlerName !== null) message.handlerName = handlerName;
    message.data = data === undefined ? null : data;
    message.index = index;
    if (typeof callback === "function") callbacks.set(index, callback);
    post({ message: encodeURIComponent(JSON.stringify(message)) });
  };

  /** Takes an answer of the app: a full-URI encoded message. */
  const nativeCall = (text) => {
    const message = JSON.parse(decodeURI(text));
    const callback = callbacks.get(message.index);
    if (!callback) return;
    callbacks.delete(message.index);
    if (message.type === "response") callback(message.data, null);
    else callback(null, message);
  };

  const saveToken = (token) => {
    try {
      window.localStorage.setItem("token", token);
    } catch {
      // Storage may be closed to framed pages.
    }
    // Never sent along from another site's page, and over https never in the clear.
    const attributes = ["path=/", "SameSite=Strict"];
    if (window.location.protocol === "https:") attributes.push("Secure");
    // biome-ignore lint/suspicious/noDocumentCookie: the app's pages read the token from this cookie
    document.cookie = [`token=${token}`, ...attributes].join("; ");
  };

  window.addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== app || !data || data.channel !== CHANNEL) return;
    if (typeof data.nativeCall === "string") nativeCall(data.nativeCall);
    else if (typeof data.token === "string") saveToken(data.token);
  });

  window.WebViewJavascriptBridge = { callHandler, nativeCall };

  let lastTitle = document.title;
  const reportTitle = () => {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    post({ event: "title", title: lastTitle });
  };
  post({ event: "__bridge_loaded__", url: window.location.href, title: lastTitle });
  document.addEventListener("DOMContentLoaded", reportTitle);
  window.addEventListener("load", reportTitle);
  if (document.head) {
    new MutationObserver(reportTitle).observe(document.head, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }
})();

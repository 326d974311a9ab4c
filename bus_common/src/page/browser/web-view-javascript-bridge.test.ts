/*
 * Evaluates the bridge script's text against a hand-built window and document, sends it one token
 * message, and checks the exact cookie text it writes. The setter on the fake document records
 * each write in order, and the app object stands both as the page's parent and as the message's
 * source.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const script = readFileSync(new URL("./web-view-javascript-bridge.js", import.meta.url), "utf8");

type Listener = (event: { source: unknown; data: unknown }) => void;

/** Runs the page's bridge script in a page of `href` framed by an app, and hands it a token. */
function cookieWrittenFor(href: string, token: string): string[] {
  const written: string[] = [];
  const listeners: Listener[] = [];
  const app = { postMessage: () => undefined };
  const page = {
    parent: app,
    location: new URL(href),
    localStorage: { setItem: () => undefined },
    addEventListener: (type: string, listener: Listener) => {
      if (type === "message") listeners.push(listener);
    },
  };
  const document = {
    title: "活动页",
    head: null,
    addEventListener: () => undefined,
    set cookie(text: string) {
      written.push(text);
    },
  };
  // The parameter names shadow the globals, so the script sees these two stubs. It has to run
  // before the loop below, since the listeners are collected while it runs.
  new Function("window", "document", script)(page, document);
  for (const listener of listeners)
    listener({ source: app, data: { channel: "WebViewJavascriptBridge", token } });
  return written;
}

describe("the page bridge's token cookie", () => {
  it.each([
    ["http://127.0.0.1:8787/act", "token=tk1; path=/; SameSite=Strict"],
    ["https://m.example.cn/act", "token=tk1; path=/; SameSite=Strict; Secure"],
  ])("on %s is written as %j", (href, cookie) => {
    // The expected list has one element, so a second cookie write fails the case just as a wrong
    // attribute does.
    expect(cookieWrittenFor(href, "tk1")).toEqual([cookie]);
  });
});

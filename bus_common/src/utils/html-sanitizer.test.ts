import { describe, expect, it } from "vitest";
import { isHttpAddress } from "./html-sanitizer";

// sanitizeHtml itself is tested in Chromium (e2e/src/safe-html.test.ts): happy-dom's node
// iterator does not walk a parsed body the way DOMPurify needs, so scripts would pass there.
describe("isHttpAddress", () => {
  it.each([
    ["https://a.example.com/x", true],
    ["HTTP://a.example.com", true],
    ["  https://a.example.com  ", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,x", false],
    ["ftp://a.example.com", false],
    ["/relative/path", false],
    ["https://a.example.com/a b", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j gives %s", (url, expected) => {
    expect(isHttpAddress(url)).toBe(expected);
  });
});

import createDOMPurify, { type DOMPurify } from "dompurify";

const ALLOWED_TAGS = [
  "a",
  "b",
  "blockquote",
  "br",
  "code",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "ol",
  "p",
  "pre",
  "s",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan"];
/** Only web addresses and in-page anchors; javascript:, data: and the rest are dropped. */
const SAFE_URL = /^(?:https?:\/\/|#)/i;

let purifier: DOMPurify | null = null;

/** The app's own instance, so its address rule touches no other user of the library. */
function appPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // The library lets "data:" pictures through by default; addresses here are web ones only.
    purifier.addHook("uponSanitizeAttribute", (_node, data) => {
      if (
        (data.attrName === "src" || data.attrName === "href") &&
        !SAFE_URL.test(data.attrValue.trim())
      )
        data.keepAttr = false;
    });
  }
  return purifier;
}

/**
 * Server or user HTML reduced to a fixed allow-list: no script, style, handlers, frames, objects
 * or script and data addresses. Without a DOM to parse in, nothing is let through.
 */
export function sanitizeHtml(html: string): string {
  if (typeof window === "undefined") return "";
  const instance = appPurifier();
  if (!instance.isSupported) return "";
  return instance.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  });
}

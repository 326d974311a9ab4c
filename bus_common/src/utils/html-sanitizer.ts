import createDOMPurify, { type DOMPurify } from "dompurify";

// Only structure and pictures: nothing that runs, styles the page, embeds another document or
// submits a form.
const ALLOWED_TAGS = [
  "a",
  "b",
  "blockquote",
  "br",
  "caption",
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
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

const ALLOWED_ATTR = ["alt", "colspan", "height", "href", "rowspan", "src", "title", "width"];

const HTTP_ADDRESS = /^https?:\/\/[^\s]+$/i;
/** Web addresses and in-page anchors; javascript:, data: and every other scheme are dropped. */
const SAFE_URL = /^(?:https?:\/\/[^\s]+|#[^\s]*)$/i;

/** Whether a server-sent address may be opened or copied: an absolute http(s) address only. */
export function isHttpAddress(url: string | null | undefined): url is string {
  return typeof url === "string" && HTTP_ADDRESS.test(url.trim());
}

let purifier: DOMPurify | null = null;

/** The app's own instance, so its address rule touches no other user of the library. */
function appPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // The library lets "data:" pictures through by default; addresses here are web ones only.
    purifier.addHook("afterSanitizeAttributes", (node) => {
      for (const name of ["href", "src"]) {
        const value = node.getAttribute(name);
        if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name);
      }
    });
  }
  return purifier;
}

/**
 * The one way server or user HTML reaches the page: an allow-list of plain tags and attributes,
 * no script, style, event handler, frame, object or form, and only web addresses. Without a DOM
 * to parse in, nothing is let through.
 */
export function sanitizeHtml(html: string): string {
  if (!html || typeof window === "undefined") return "";
  const instance = appPurifier();
  if (!instance.isSupported) return "";
  return instance.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_URL,
    KEEP_CONTENT: true,
  });
}

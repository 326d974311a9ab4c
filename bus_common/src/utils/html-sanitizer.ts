import DOMPurify from "dompurify";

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

/** Whether a server-sent address may be opened or copied: an absolute http(s) address only. */
export function isHttpAddress(url: string | null | undefined): url is string {
  return typeof url === "string" && HTTP_ADDRESS.test(url.trim());
}

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    // Links and pictures keep their address only when it is http(s); relative and other
    // schemes (javascript:, data:, file: …) are dropped.
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      for (const name of ["href", "src"]) {
        const value = node.getAttribute(name);
        if (value !== null && !isHttpAddress(value)) node.removeAttribute(name);
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

/**
 * The one way server HTML reaches the page: an allow-list of plain tags and attributes, no
 * script, style, event handler, frame, object or form, and only http(s) addresses.
 */
export function sanitizeHtml(html: string): string {
  if (!html) return "";
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: HTTP_ADDRESS,
    KEEP_CONTENT: true,
  });
}

import DOMPurify from "dompurify";

const ALLOWED_TAGS = [
  "a",
  "b",
  "blockquote",
  "br",
  "code",
  "del",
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
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan"];
/** Addresses in links and pictures: http(s) only, never "javascript:", "data:" or a relative one. */
const HTTP_ADDRESS = /^https?:\/\//i;

/**
 * Server HTML cut to an allow-list before it is rendered: text markup, links and pictures stay;
 * scripts, styles, event handlers, frames, objects, forms and non-http(s) addresses go.
 */
export function sanitizeHtml(html: string): string {
  // Without a DOM to parse in, the purifier hands its input back unchanged: show nothing instead.
  if (!DOMPurify.isSupported) return "";
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

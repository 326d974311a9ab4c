// Reads the message out of the server framework's HTML error page. A small tolerant tree
// builder, because Node (where the logic is tested) has no DOM parser.

interface HtmlElement {
  tag: string;
  classes: string[];
  children: (HtmlElement | string)[];
  parent: HtmlElement | null;
}

const VOID_TAGS = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);
const RAW_TEXT_TAGS = new Set(["script", "style", "textarea", "title"]);
// An open element that a new start tag closes implicitly.
const CLOSED_BY: Record<string, readonly string[]> = {
  li: ["li"],
  p: ["p"],
  dt: ["dt", "dd"],
  dd: ["dt", "dd"],
  tr: ["tr"],
  td: ["td", "th"],
  th: ["td", "th"],
  option: ["option"],
};

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\?[^>]*>|<\/([a-zA-Z][^\s/>]*)[^>]*>|<([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const CLASS_ATTRIBUTE = /(?:^|\s)class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;
const NAMED_ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith("#")) {
      const point =
        name[1] === "x" || name[1] === "X"
          ? Number.parseInt(name.slice(2), 16)
          : Number.parseInt(name.slice(1), 10);
      return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function element(tag: string, attributes: string, parent: HtmlElement | null): HtmlElement {
  const match = CLASS_ATTRIBUTE.exec(attributes);
  const classText = match ? (match[1] ?? match[2] ?? match[3] ?? "") : "";
  return { tag, classes: classText.split(/\s+/).filter(Boolean), children: [], parent };
}

function parseHtml(html: string): HtmlElement {
  const root = element("#document", "", null);
  const lower = html.toLowerCase();
  let current = root;
  let last = 0;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match !== null; match = TOKEN.exec(html)) {
    if (match.index > last) current.children.push(decodeEntities(html.slice(last, match.index)));
    last = TOKEN.lastIndex;
    const [, endName, startName, attributes = ""] = match;
    if (endName !== undefined) {
      const tag = endName.toLowerCase();
      let open: HtmlElement | null = current;
      while (open && open.tag !== tag) open = open.parent;
      if (open?.parent) current = open.parent;
      continue;
    }
    if (startName === undefined) continue;
    const tag = startName.toLowerCase();
    if (CLOSED_BY[tag]?.includes(current.tag) && current.parent) current = current.parent;
    const child = element(tag, attributes, current);
    current.children.push(child);
    if (RAW_TEXT_TAGS.has(tag)) {
      const close = lower.indexOf(`</${tag}`, last);
      const end = close < 0 ? html.length : close;
      child.children.push(html.slice(last, end));
      const closeEnd = close < 0 ? html.length : html.indexOf(">", close) + 1 || html.length;
      last = closeEnd;
      TOKEN.lastIndex = closeEnd;
      continue;
    }
    if (!VOID_TAGS.has(tag) && !attributes.trimEnd().endsWith("/")) current = child;
  }
  if (last < html.length) current.children.push(decodeEntities(html.slice(last)));
  return root;
}

function find(from: HtmlElement, test: (element: HtmlElement) => boolean): HtmlElement | null {
  for (const child of from.children) {
    if (typeof child === "string") continue;
    if (test(child)) return child;
    const found = find(child, test);
    if (found) return found;
  }
  return null;
}

function textContent(from: HtmlElement): string {
  return from.children
    .map((child) => (typeof child === "string" ? child : textContent(child)))
    .join("");
}

/**
 * The text of the last child element of the first ".info" inside the first ".message" of the
 * page's body; null when any of these is missing.
 */
export function errorPageMessage(html: string): string | null {
  const document = parseHtml(html);
  const body = find(document, (item) => item.tag === "body") ?? document;
  const message = find(body, (item) => item.classes.includes("message"));
  const info = message && find(message, (item) => item.classes.includes("info"));
  const children = info?.children.filter((child) => typeof child !== "string") ?? [];
  const lastChild = children.at(-1);
  return lastChild === undefined ? null : textContent(lastChild as HtmlElement);
}

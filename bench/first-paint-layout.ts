// The game home's first style recalculation and layout, apart from the rest of its start. The home
// is loaded once (fresh profile) and, when its first card is drawn, its document and style sheets
// are saved as a still page (no scripts; pictures kept as data addresses). Each round loads that
// page in a new profile at 4× CPU with its body's content hidden, then shows it and times the
// forced style and layout; then it puts the same body in again and times them a second time, in the
// same document. What the first pays and the second does not is paid once per page: fonts (lookup,
// faces, the strikes' settings), glyphs' shaping, the style cache.
// LAYOUT_RUNS rounds (8 by default). LAYOUT_CSS="…" adds a load of the page with that CSS appended
// (a font list or a rule to try), timed in turn with the page as saved; LAYOUT_EARLIER="<markup>"
// adds one where that markup is laid out (off screen) with the page before the timed passes (a line
// of text in each of the home's font sizes: what a warm-up would save). LAYOUT_TRACE=1 prints, for
// the first round of each, the largest steps inside the first style and layout from Chromium's
// trace (self time). Run with `npx tsx --require bench/ignore-styles.cjs --import
// ./bus_cartoon/src/testing/style-stub.mjs bench/first-paint-layout.ts`.
import { chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { figureOf, printFigure } from "./bench-figures.ts";
import { chromiumPath, PHONE_CONTEXT } from "./chromium-path.ts";
import { recordTrace, type TraceEvent } from "./chromium-trace.ts";
import { seededUser } from "./seeded-user.ts";

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.LAYOUT_RUNS ?? 8);
const CARD = "[data-feed-card=game] [data-feed-media] img";
const HIDDEN = "data-layout-bench-hidden";
// Markup laid out with the page while its body is hidden, before the timed passes.
const EARLIER = "data-layout-bench-earlier";
const STILL_PAGE = "layout-bench-home.html";
const TRACE_CATEGORIES = [
  "blink.user_timing",
  "blink",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "fonts",
];

// The page's document as it is drawn: scripts and preloads left out, each style sheet written out
// as its rules, each picture of an object address as a data address.
const saveScript = `(async () => {
  const asData = async (address) => {
    const blob = await (await fetch(address)).blob();
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  };
  const copy = document.documentElement.cloneNode(true);
  const pictures = copy.querySelectorAll("img[src^='blob:']");
  for (const img of pictures) img.setAttribute("src", await asData(img.getAttribute("src")));
  const sheets = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\\n"));
  for (const node of copy.querySelectorAll("script, link[rel=modulepreload], link[rel=preload], link[rel=stylesheet], style")) node.remove();
  const head = copy.querySelector("head");
  for (const text of sheets) {
    const style = document.createElement("style");
    style.textContent = text;
    head.append(style);
  }
  return "<!doctype html>" + copy.outerHTML;
})()`;

// Shows the hidden body and forces style, then layout; then the same body again, in a document
// whose caches the first pass warmed.
const timeScript = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
  const times = {};
  const pass = (name, show) => {
    const start = performance.now();
    show();
    getComputedStyle(document.body.lastElementChild ?? document.body).color;
    const styled = performance.now();
    void document.body.offsetHeight;
    times[name + " style"] = styled - start;
    times[name + " layout"] = performance.now() - styled;
  };
  const show = () => document.body.removeAttribute("${HIDDEN}");
  performance.mark("layout-bench-first");
  pass("first", show);
  document.body.setAttribute("${HIDDEN}", "");
  document.body.innerHTML = document.body.innerHTML;
  void document.body.offsetHeight;
  pass("again", show);
  resolve(times);
}, 50))))`;

const backend = await startSampleBackend();
const { storage } = seededUser(backend);
const app = await serveApp(backend.envText());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });

async function savedHome(): Promise<string> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({
      content: `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForSelector(CARD, { timeout: 60_000 });
    await page.evaluate(
      "new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))",
    );
    return (await page.evaluate(saveScript)) as string;
  } finally {
    await context.close();
  }
}

/** The steps inside the trace's first style recalculation and layout after the page's mark. */
function printSteps(name: string, events: TraceEvent[]): void {
  const threads = new Map<string, string>();
  for (const event of events)
    if (event.ph === "M" && event.name === "thread_name")
      threads.set(`${event.pid}:${event.tid}`, String(event.args?.name));
  const main = events.filter(
    (event) => event.ph === "X" && threads.get(`${event.pid}:${event.tid}`) === "CrRendererMain",
  );
  const mark = events.find((event) => event.name === "layout-bench-first");
  const after = main.filter((event) => event.ts >= (mark?.ts ?? 0));
  for (const kind of ["UpdateLayoutTree", "Layout"]) {
    const outer = after.find((event) => event.name === kind);
    if (!outer) continue;
    const end = outer.ts + (outer.dur ?? 0);
    const inner = after
      .filter(
        (event) => event !== outer && event.ts >= outer.ts && event.ts + (event.dur ?? 0) <= end,
      )
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const self = new Map<string, number>();
    const open: TraceEvent[] = [outer];
    const add = (event: TraceEvent, ms: number) =>
      self.set(event.name, (self.get(event.name) ?? 0) + ms);
    add(outer, (outer.dur ?? 0) / 1000);
    for (const event of inner) {
      while (open.length > 1 && (open.at(-1)?.ts ?? 0) + (open.at(-1)?.dur ?? 0) <= event.ts)
        open.pop();
      const parent = open.at(-1);
      if (parent) add(parent, -(event.dur ?? 0) / 1000);
      add(event, (event.dur ?? 0) / 1000);
      open.push(event);
    }
    const steps = [...self]
      .filter(([, ms]) => ms >= 0.5)
      .sort((a, b) => b[1] - a[1])
      .map(([step, ms]) => `${step} ${ms.toFixed(1)}`);
    console.log(
      `${name}, first ${kind} ${((outer.dur ?? 0) / 1000).toFixed(1)} ms, self time: ${steps.join(", ")}`,
    );
  }
}

async function timedLoad(html: string, name: string, traced: boolean) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Under the app's address, so that the sheets' pictures and masks load as they do in the app.
    await page.route(`${app.url}${STILL_PAGE}`, (route) =>
      route.fulfill({ contentType: "text/html", body: html }),
    );
    await page.goto(`${app.url}${STILL_PAGE}`, { waitUntil: "load" });
    const time = () => page.evaluate(timeScript) as Promise<Record<string, number>>;
    if (!traced) return await time();
    const { events, result } = await recordTrace(cdp, TRACE_CATEGORIES, time);
    printSteps(name, events);
    return result;
  } finally {
    await context.close();
  }
}

try {
  const saved = (await savedHome())
    .replace(
      "<head>",
      `<head><style>[${HIDDEN}] > :not([${EARLIER}]) { display: none !important; }</style>`,
    )
    .replace(/<body([^>]*)>/, `<body ${HIDDEN}$1>`);
  const pages: [string, string][] = [["as saved", saved]];
  const css = process.env.LAYOUT_CSS;
  if (css) pages.push([`with ${css}`, saved.replace("</head>", `<style>${css}</style></head>`)]);
  const earlier = process.env.LAYOUT_EARLIER;
  if (earlier)
    pages.push([
      "after LAYOUT_EARLIER laid out",
      saved.replace(
        /<body([^>]*)>/,
        `<body$1><div ${EARLIER} style="position: absolute; left: -9999px">${earlier}</div>`,
      ),
    ]);
  const times = new Map<string, number[]>();
  for (let round = 0; round < RUNS; round += 1) {
    const order = round % 2 === 0 ? pages : [...pages].reverse();
    for (const [name, html] of order) {
      const result = await timedLoad(html, name, round === 0 && !!process.env.LAYOUT_TRACE);
      for (const [step, ms] of Object.entries(result))
        times.set(`${name}, ${step}`, [...(times.get(`${name}, ${step}`) ?? []), ms]);
    }
  }
  for (const [name, samples] of times)
    printFigure(`game home ${name} (${CPU_SLOWDOWN}× CPU)`, figureOf(samples));
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
}

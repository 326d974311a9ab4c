// What a page has made so far that its garbage collections must visit: the scripts it loaded and
// the bytes of their functions that never ran (V8's coverage over the page's whole life), and
// the objects with a life of their own in the browser that its scripts created (elements by tag,
// observers, object addresses made and revoked, weak references and finalization registries).
import type { Page } from "playwright-core";

interface ScriptCoverage {
  url: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

const coverage = new WeakMap<Page, () => Promise<ScriptCoverage[]>>();

// Runs in the page before its scripts: counts what they create, by kind, in `__census`.
const COUNT_CREATIONS = `(() => {
  const counts = {};
  const count = (kind) => { counts[kind] = (counts[kind] ?? 0) + 1; };
  Object.defineProperty(window, "__census", { value: counts });
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    count("<" + String(tag).toLowerCase() + ">");
    return createElement.call(this, tag, options);
  };
  // React makes an SVG icon's elements in their namespace.
  const createElementNS = Document.prototype.createElementNS;
  Document.prototype.createElementNS = function (namespace, tag, options) {
    count("<" + String(tag).toLowerCase() + ">");
    return createElementNS.call(this, namespace, tag, options);
  };
  for (const name of ["IntersectionObserver", "ResizeObserver", "MutationObserver", "PerformanceObserver", "WeakRef", "FinalizationRegistry"]) {
    const Original = window[name];
    if (typeof Original !== "function") continue;
    window[name] = new Proxy(Original, { construct(target, args) { count(name); return Reflect.construct(target, args); } });
  }
  for (const name of ["createObjectURL", "revokeObjectURL"]) {
    const original = URL[name];
    URL[name] = function (...args) { count("URL." + name); return original.apply(this, args); };
  }
})()`;

/**
 * Starts V8's coverage and the count of what the page's scripts create for `page`; call it
 * before the page loads its scripts.
 */
export async function startCensus(page: Page): Promise<void> {
  await page.addInitScript(COUNT_CREATIONS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.startPreciseCoverage", { callCount: false, detailed: false });
  coverage.set(page, async () => {
    const { result } = (await cdp.send("Profiler.takePreciseCoverage")) as unknown as {
      result: ScriptCoverage[];
    };
    return result;
  });
}

/** The bytes of a script's functions that never ran; a function inside one is counted once. */
function neverRan(script: ScriptCoverage): number {
  const idle = script.functions
    .flatMap((fn) => fn.ranges)
    .filter((range) => range.count === 0)
    .sort((a, b) => a.startOffset - b.startOffset);
  let never = 0;
  let reached = 0;
  for (const range of idle) {
    const start = Math.max(range.startOffset, reached);
    if (range.endOffset > start) never += range.endOffset - start;
    reached = Math.max(reached, range.endOffset);
  }
  return never;
}

/**
 * Prints what the page's scripts have created so far, and the scripts it loaded, largest first,
 * with what of each never ran.
 */
export async function printCensus(page: Page, when: string): Promise<void> {
  const take = coverage.get(page);
  if (!take) throw new Error("startCensus was not called for this page");
  const created = await page.evaluate(() =>
    Object.entries((window as unknown as { __census: Record<string, number> }).__census)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, count]) => `${kind} ${count}`),
  );
  const live = await page.evaluate(() => ({
    elements: document.getElementsByTagName("*").length,
    videos: document.getElementsByTagName("video").length,
    canvases: document.getElementsByTagName("canvas").length,
    pictures: document.getElementsByTagName("img").length,
  }));
  console.log(`created ${when}: ${created.join(", ")}`);
  console.log(
    `in the document: ${live.elements} elements, ${live.pictures} img, ${live.canvases} canvas, ${live.videos} video`,
  );
  const scripts = await take();
  const decoded = new Map(
    await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map(
          (entry) => [entry.name, (entry as PerformanceResourceTiming).decodedBodySize] as const,
        ),
    ),
  );
  const rows = scripts
    .filter((script) => decoded.has(script.url))
    .map((script) => {
      const size = decoded.get(script.url) ?? 0;
      return {
        name: script.url.split("/").pop() ?? script.url,
        size,
        never: Math.min(neverRan(script), size),
      };
    })
    .sort((a, b) => b.size - a.size);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(6)} KB`;
  const sum = (pick: (row: (typeof rows)[number]) => number) =>
    rows.reduce((all, row) => all + pick(row), 0);
  console.log(
    `scripts loaded ${when}: ${rows.length}, ${kb(sum((row) => row.size))}, never run ${kb(sum((row) => row.never))}`,
  );
  for (const row of rows) console.log(`  ${kb(row.size)} (never run ${kb(row.never)}) ${row.name}`);
}

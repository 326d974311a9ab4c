// Whether V8 takes a script's code cache on later loads, by the script's kind (classic or module)
// and by how it is delivered: the HTTP cache of an off-the-record context (the first-paint
// benches' warm profile) or of a profile on disk, or Cache Storage filled by a service worker at
// install and answered by its static route or by its fetch handler. Each case loads one page
// PROBE_LOADS times (3 unless told), a new page each time, and prints for each load what V8's
// compile did with the script: consumed a cache (its size), or compiled it (and the cache it
// produced, if any). Run with `npx tsx bench/code-cache-probe.ts`.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
import { chromiumPath } from "./chromium-path.ts";
import type { TraceEvent } from "./chromium-trace.ts";

const LOADS = Number(process.env.PROBE_LOADS ?? 3);
const SCRIPT = "/assets/probe.js";

// A few hundred kB of distinct functions, all called once, so that a full compile costs enough
// to see and the cache holds them all.
const FUNCTIONS = 3000;
const body = Array.from(
  { length: FUNCTIONS },
  (_, i) =>
    `function f${i}(a, b) { let x = a * ${i} + b; for (let j = 0; j < 3; j += 1) x += j; return x > ${i} ? [x, "k${i}", { a, b }] : x; }`,
).join("\n");
const calls = Array.from({ length: FUNCTIONS }, (_, i) => `f${i}(1, 2);`).join("\n");
const scriptOf = (kind: Kind) =>
  `${body}\n${calls}\nwindow.__probeRan = true;${kind === "module" ? "\nexport {};" : ""}`;

// A classic script asked for in CORS mode (as every module script is) tells the mode from the kind.
type Kind = "classic" | "classic, CORS mode" | "module";
type Delivery = "http cache" | "static route" | "fetch handler";

const workerOf = (delivery: Delivery) => `self.addEventListener("install", (event) => {
  ${delivery === "static route" ? `event.addRoutes({ condition: { urlPattern: { pathname: "/assets/*" } }, source: { cacheName: "probe" } });` : ""}
  event.waitUntil(caches.open("probe").then((cache) => cache.add(${JSON.stringify(SCRIPT)})));
});
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
${delivery === "fetch handler" ? `self.addEventListener("fetch", (event) => { if (new URL(event.request.url).pathname === ${JSON.stringify(SCRIPT)}) event.respondWith(caches.match(event.request).then((reply) => reply ?? fetch(event.request))); });` : ""}`;

const pageOf = (kind: Kind, delivery: Delivery) => `<!doctype html>
<script${kind === "module" ? ` type="module"` : kind === "classic" ? "" : " crossorigin"} src="${SCRIPT}"></script>
${delivery === "http cache" ? "" : `<script>navigator.serviceWorker.register("/sw.js");</script>`}`;

/** Serves the case's page, worker and script; the script is kept by the HTTP cache for a year. */
async function serveCase(kind: Kind, delivery: Delivery) {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? "/", "http://x");
    const [type, text] =
      pathname === SCRIPT
        ? ["text/javascript", scriptOf(kind)]
        : pathname === "/sw.js"
          ? ["text/javascript", workerOf(delivery)]
          : ["text/html", pageOf(kind, delivery)];
    const caching = pathname === SCRIPT ? "public, max-age=31536000, immutable" : "no-cache";
    response.writeHead(200, { "content-type": type, "cache-control": caching });
    response.end(text);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** What V8's compile of the script did in one load's trace. */
function compileOf(events: TraceEvent[]): string {
  const ofScript = events.filter((event) => event.args?.data?.url?.endsWith(SCRIPT));
  const compile = ofScript.find(
    (event) => event.name === "v8.compile" || event.name === "v8.compileModule",
  );
  const produced = ofScript.find((event) => event.name.startsWith("v8.produce"));
  const consumed = Number(compile?.args?.data?.consumedCacheSize ?? 0);
  if (compile?.args?.data?.cacheRejected) return "cache rejected";
  if (consumed > 0) return `consumed ${(consumed / 1000).toFixed(0)} kB`;
  const size = Number(produced?.args?.data?.producedCacheSize ?? 0);
  return size > 0 ? `compiled, produced ${(size / 1000).toFixed(1)} kB` : "compiled";
}

/** The case's loads in `context`, each in a new page, traced by `browser`. */
async function loads(context: BrowserContext, url: string, delivery: Delivery) {
  const browser = context.browser();
  if (!browser) throw new Error("the context has no browser to trace");
  const seen: string[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const page = await context.newPage();
    await browser.startTracing(undefined, { categories: ["v8", "disabled-by-default-v8.compile"] });
    await page.goto(url);
    await page.waitForFunction(() => "__probeRan" in window);
    if (delivery !== "http cache") await page.evaluate(() => navigator.serviceWorker.ready);
    // The produced cache is written after the run.
    await page.waitForTimeout(500);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as
      | TraceEvent[]
      | { traceEvents: TraceEvent[] };
    seen.push(compileOf(Array.isArray(trace) ? trace : trace.traceEvents));
    await page.close();
  }
  return seen;
}

const cases: [Kind, Delivery, "off the record" | "on disk"][] = [];
for (const kind of ["classic", "classic, CORS mode", "module"] as const) {
  cases.push([kind, "http cache", "off the record"], [kind, "http cache", "on disk"]);
  cases.push([kind, "static route", "off the record"], [kind, "fetch handler", "off the record"]);
}
const args = ["--disable-gpu"];
for (const [kind, delivery, profile] of cases) {
  const served = await serveCase(kind, delivery);
  const dir = profile === "on disk" ? await mkdtemp(join(tmpdir(), "code-cache-probe-")) : null;
  const browser = dir ? null : await chromium.launch({ executablePath: chromiumPath(), args });
  const context = browser
    ? await browser.newContext()
    : await chromium.launchPersistentContext(dir ?? "", { executablePath: chromiumPath(), args });
  try {
    const seen = await loads(context, served.url, delivery);
    console.log(
      `${kind} script, ${delivery}, ${profile}: ${seen.map((what, load) => `load ${load + 1} ${what}`).join("; ")}`,
    );
  } finally {
    await context.close();
    await browser?.close();
    await served.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  }
}

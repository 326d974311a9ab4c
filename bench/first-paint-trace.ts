// A timeline of one start of the app, for finding what lies between its requests: every request
// (start and end), the marks the first-paint bench times, and where the main thread spent its time
// between them (a CPU profile's self time by script). Run with
// `npx tsx bench/first-paint-trace.ts [first-start|fresh|warm]` (4× CPU; TRACE_RTT=ms adds a round
// trip, none by default).
// TRACE_LOGS=1 puts the app's console lines on the timeline (when a read was asked for or answered
// from the reply cache, which no resource entry shows); TRACE_DUMP=file writes the profile, marks,
// lines and resources as JSON for a closer look. TRACE_NAMES=1 builds the app unminified, so the
// profile names the app's own functions. TRACE_PROFILE=0 leaves the CPU profile out (and with it the
// lines of busy time): while it runs, V8 logs every function a chunk compiles, which makes each
// chunk's publish on the main thread tens of ms instead of a few, so the Chrome trace's figures
// (TRACE_CHROME) are then those of the timed benches.
import { readFileSync, writeFileSync } from "node:fs";
import { type BrowserContext, chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { chromiumPath, PHONE_CONTEXT } from "./chromium-path.ts";
import type { TraceEvent } from "./chromium-trace.ts";
import { seededUser } from "./seeded-user.ts";

const CPU_SLOWDOWN = 4;
const RTT_MS = Number(process.env.TRACE_RTT ?? 0);
const which = process.argv[2] ?? "fresh";
const PROFILE = process.env.TRACE_PROFILE !== "0";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}
const NO_PROFILE: Profile = { nodes: [], startTime: 0, endTime: 0, samples: [], timeDeltas: [] };

const marksScript = (storage: Record<string, string>) => `(() => {
  for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);
  window.__traceMarks = {};
  window.__traceLogs = [];
  for (const level of ["debug", "info", "warn", "error"]) {
    const original = console[level].bind(console);
    console[level] = (...parts) => {
      window.__traceLogs.push([performance.now(), parts.map(String).join(" ").slice(0, 110)]);
      original(...parts);
    };
  }
  const selectors = {
    launch: "#launch-screen",
    firstStart: ".auto-login-register-page",
    main: ".game-main-page",
    cardNode: "[data-feed-card=game]",
    card: "[data-feed-card=game] [data-feed-media] img",
  };
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in window.__traceMarks) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      if (element instanceof HTMLImageElement && (!element.complete || element.naturalWidth === 0)) continue;
      window.__traceMarks[name] = -1;
      requestAnimationFrame(() => setTimeout(() => (window.__traceMarks[name] = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener("load", check, true);
})()`;

/** Prints the load's timeline; gives the time of the mark it waited for, on the page's clock. */
async function timeline(context: BrowserContext, url: string, wantCard: boolean): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (RTT_MS > 0) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  if (PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await page.goto(url, { waitUntil: "commit" });
  const done = wantCard ? "card" : "firstStart";
  await page.waitForFunction(
    (name) =>
      ((window as unknown as { __traceMarks: Record<string, number> }).__traceMarks[name] ?? -1) >
      0,
    done,
    // Polled by a timer: polling on every animation frame would have the page draw frames that the
    // timed benches' loads do not.
    { timeout: 60_000, polling: 100 },
  );
  // The profile's clock (µs) meets the page's (ms since navigation) at the moment it stops.
  const pageNow = await page.evaluate(() => performance.now());
  const { profile } = PROFILE
    ? ((await cdp.send("Profiler.stop")) as { profile: Profile })
    : { profile: NO_PROFILE };
  const seen = await page.evaluate(() => ({
    marks: (window as unknown as { __traceMarks: Record<string, number> }).__traceMarks,
    logs: (window as unknown as { __traceLogs: [number, string][] }).__traceLogs,
    resources: performance.getEntriesByType("resource").map((entry) => {
      const resource = entry as PerformanceResourceTiming;
      return { name: resource.name, start: resource.startTime, end: resource.responseEnd };
    }),
  }));
  if (process.env.TRACE_DUMP)
    writeFileSync(process.env.TRACE_DUMP, JSON.stringify({ profile, pageNow, ...seen }));
  const events: [number, string][] = [];
  for (const resource of seen.resources) {
    const short = resource.name.replace(/^https?:\/\/[^/]+/, "").slice(0, 70);
    events.push([resource.start, `  > ${short} (ends ${resource.end.toFixed(0)})`]);
  }
  for (const [name, at] of Object.entries(seen.marks)) events.push([at, `MARK ${name}`]);
  if (process.env.TRACE_LOGS) for (const [at, text] of seen.logs) events.push([at, `  # ${text}`]);
  events.sort((a, b) => a[0] - b[0]);
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const sampleTimes: number[] = [];
  let clock = profile.startTime;
  for (const delta of profile.timeDeltas) {
    clock += delta;
    sampleTimes.push(clock);
  }
  const busyIn = (from: number, to: number) => {
    const byScript = new Map<string, number>();
    const byFunction = new Map<string, number>();
    let idle = 0;
    let total = 0;
    for (let i = 0; i < profile.samples.length; i += 1) {
      const at = ((sampleTimes[i] ?? 0) - profile.endTime) / 1000 + pageNow;
      if (at < from || at >= to) continue;
      const node = byNode.get(profile.samples[i] ?? 0);
      const spent = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      total += spent;
      const name = node?.callFrame.functionName ?? "";
      if (name === "(idle)") {
        idle += spent;
        continue;
      }
      const script = node?.callFrame.url.replace(/^.*\//, "") || name;
      byScript.set(script, (byScript.get(script) ?? 0) + spent);
      const where = `${name || "(anonymous)"}@${script}:${node?.callFrame.lineNumber ?? 0}`;
      byFunction.set(where, (byFunction.get(where) ?? 0) + spent);
    }
    const top = [...byScript]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([script, ms]) => `${script} ${ms.toFixed(0)}`)
      .join(", ");
    const functions = [...byFunction]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([where, ms]) => `${where} ${ms.toFixed(0)}`)
      .join(", ");
    return `busy ${(total - idle).toFixed(0)}/${total.toFixed(0)} ms: ${top}\n          ${functions}`;
  };
  let previous = 0;
  for (const [at, text] of events) {
    if (PROFILE && at - previous > 30) console.log(`      … ${busyIn(previous, at)}`);
    console.log(`${at.toFixed(0).padStart(6)} ${text}`);
    previous = Math.max(previous, at);
  }
  await page.close();
  return seen.marks[done] ?? 0;
}

// What the page's main thread spent its time on in Chromium's trace, from its first module script
// on: nested events of one kind count once, so each figure is wall time on that thread (the kinds
// overlap: a call holds the compiles and layouts it caused).
const MAIN_THREAD_WORK = [
  "V8.CompileCode",
  "v8.evaluateModule",
  "FunctionCall",
  "UpdateLayoutTree",
  "Layout",
  "Paint",
  "MinorGC",
  "MajorGC",
];

function printMainThreadWork(file: string, appUrl: string, untilMs: number): void {
  const trace = JSON.parse(readFileSync(file, "utf8")) as
    | TraceEvent[]
    | { traceEvents: TraceEvent[] };
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const firstModule = events.find(
    (event) => event.name === "v8.compileModule" && event.args?.data?.url?.startsWith(appUrl),
  );
  if (!firstModule) return;
  const onMain = events
    .filter(
      (event) =>
        event.pid === firstModule.pid &&
        event.tid === firstModule.tid &&
        event.ph === "X" &&
        event.ts >= firstModule.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  const figures = MAIN_THREAD_WORK.map((name) => {
    let total = 0;
    let end = 0;
    for (const event of onMain) {
      if (event.name !== name || event.ts < end) continue;
      total += event.dur ?? 0;
      end = event.ts + (event.dur ?? 0);
    }
    return `${name} ${(total / 1000).toFixed(0)}`;
  });
  console.log(`main thread from the first module script, ms: ${figures.join(", ")}`);
  printMainThreadWaits(events, onMain, appUrl, untilMs);
}

// A wait shorter than this is a task switch rather than the page waiting for something.
const WAIT_MS = 10;

// Where the page's main thread ran no task at all, from its first module script to `untilMs` (on
// the page's clock, which starts at the document's request). The CPU profile is no guide to
// these: at 4× CPU it counts much of the throttled thread's waiting as "(program)", not "(idle)".
function printMainThreadWaits(
  events: TraceEvent[],
  onMain: TraceEvent[],
  appUrl: string,
  untilMs: number,
): void {
  const documentRequest = events.find(
    (event) => event.name === "ResourceSendRequest" && event.args?.data?.url === appUrl,
  );
  if (!documentRequest) return;
  const pageMs = (ts: number) => (ts - documentRequest.ts) / 1000;
  const waits: [number, number][] = [];
  let end = onMain[0]?.ts ?? documentRequest.ts;
  // Every event counts, not only tasks: the trace records a task's microtask checkpoint beside it.
  for (const event of onMain) {
    if (pageMs(event.ts) > untilMs) break;
    if ((event.ts - end) / 1000 >= WAIT_MS) waits.push([pageMs(end), (event.ts - end) / 1000]);
    end = Math.max(end, event.ts + (event.dur ?? 0));
  }
  const total = waits.reduce((sum, [, ms]) => sum + ms, 0);
  const list = waits.map(([at, ms]) => `${at.toFixed(0)}+${ms.toFixed(0)}`).join(" ");
  console.log(
    `main thread waiting (no task for ${WAIT_MS} ms or more) from the first module script to ${untilMs.toFixed(0)} ms: ${total.toFixed(0)} ms, at ${list}`,
  );
}

const backend = await startSampleBackend();
const seeded = seededUser(backend);
const app = await serveApp(backend.envText(), { minify: !process.env.TRACE_NAMES });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const storage = which === "first-start" ? {} : seeded.storage;
  await context.addInitScript({ content: marksScript(storage) });
  if (which === "warm") {
    console.log("(first, untraced load)");
    const earlier = await context.newPage();
    await earlier.goto(app.url);
    await earlier.waitForFunction(
      () =>
        ((window as unknown as { __traceMarks: Record<string, number> }).__traceMarks.card ?? -1) >
        0,
      undefined,
      { timeout: 60_000 },
    );
    await earlier.waitForTimeout(1000);
    await earlier.close();
  }
  // TRACE_CHROME=file also writes Chromium's own trace of the load (layout, style, compile, paint)
  // and prints where the main thread ran no task before the mark; TRACE_CATEGORIES adds
  // categories to it, comma-separated ("disabled-by-default-v8.compile" adds the functions
  // compiled on their first call to the main thread's figures printed after it).
  const chromeTrace = process.env.TRACE_CHROME;
  if (chromeTrace)
    await browser.startTracing(undefined, {
      path: chromeTrace,
      categories: [
        "devtools.timeline",
        "v8",
        "blink",
        "loading",
        "toplevel",
        ...(process.env.TRACE_CATEGORIES?.split(",") ?? []),
      ],
    });
  const doneMs = await timeline(context, app.url, which !== "first-start");
  if (chromeTrace) {
    await browser.stopTracing();
    printMainThreadWork(chromeTrace, app.url, doneMs);
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
}

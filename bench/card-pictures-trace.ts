// Where the time of one card pictures load goes: a Chromium trace of it, summed per thread (busy
// time in top-level tasks, then the events that took longest in all). Run with
// `npx tsx bench/card-pictures-trace.ts [cold|warm] [pipeline|plain|baseline] [--profile] [--by-time] [--tasks]`
// (4× CPU; `--profile` adds the main thread's script time by function, `--by-time` that time per
// 10 ms of the load, next to the task timeline; "baseline" needs `CARD_PICTURES_BASELINE`).
// `performance.mark` calls put into the picture code for a look (page or worker) are printed
// by thread and name, with the page's own timing marks.
import {
  freshProfile,
  inBrowser,
  loadOnce,
  serveCardPicturesPage,
  type Way,
} from "./card-pictures-setup.ts";
import { recordTrace, type TraceEvent } from "./chromium-trace.ts";

const warm = process.argv[2] === "warm";
const asked = process.argv[3];
const way: Way = asked === "plain" || asked === "baseline" ? asked : "pipeline";

const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "blink",
  "blink.resource",
  "loading",
  "navigation",
  "mojom",
  "ipc",
  "disabled-by-default-loading",
  "blink.user_timing",
];

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const PROFILE_BUCKET_US = 10_000;
const NOT_SCRIPT = new Set(["(idle)", "(program)", "(root)"]);

/**
 * The main thread's script time by function (self time of a sampling profile); with `byTime`, also
 * the functions that took most of each 10 ms from `fromTs` (the profile's clock is the trace's).
 */
function scriptTime(profile: Profile, fromTs: number, byTime: boolean): void {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const byFunction = new Map<string, number>();
  const buckets = new Map<number, Map<string, number>>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    const frame = byNode.get(id)?.callFrame;
    const name = `${frame?.functionName || "(anonymous)"}@${frame?.url.replace(/^.*\//, "") ?? ""}:${frame?.lineNumber ?? 0}`;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    if (at < fromTs || NOT_SCRIPT.has(frame?.functionName ?? "")) return;
    const bucket = Math.floor((at - fromTs) / PROFILE_BUCKET_US);
    const functions = buckets.get(bucket) ?? new Map<string, number>();
    buckets.set(bucket, functions.set(name, (functions.get(name) ?? 0) + ms));
  });
  console.log("main thread, script self time:");
  for (const [name, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  if (!byTime) return;
  console.log(`main thread, script self time per ${PROFILE_BUCKET_US / 1000} ms (at +ms):`);
  for (const [bucket, functions] of [...buckets].sort((a, b) => a[0] - b[0])) {
    const top = [...functions]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    console.log(`  ${String((bucket * PROFILE_BUCKET_US) / 1000).padStart(5)}  ${top.join(", ")}`);
  }
}

function label(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name === "FunctionCall" && data)
    return `FunctionCall ${data.functionName || "(anonymous)"}@${(data.url ?? "").replace(/^.*\//, "")}`;
  return event.name;
}

const BUCKET_US = 25_000;
const TASKS = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** Per thread: busy time in top-level tasks, and each event's own time (less the events within it). */
function summarise(events: TraceEvent[], fromTs: number): void {
  const threadNames = new Map<string, string>();
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const id = `${event.pid}:${event.tid}`;
    if (event.ph === "M" && event.name === "thread_name")
      threadNames.set(id, event.args?.name ?? "");
    if (event.ph !== "X" || event.dur === undefined || event.ts < fromTs) continue;
    byThread.set(id, [...(byThread.get(id) ?? []), event]);
  }
  const summaries = [...byThread].map(([id, list]) => {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const own = new Map<string, number>();
    const stack: { end: number; name: string }[] = [];
    let busy = 0;
    const buckets: number[] = [];
    for (const event of list) {
      const dur = event.dur ?? 0;
      while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= event.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - dur / 1000);
      else if (TASKS.has(event.name)) {
        busy += dur / 1000;
        for (let at = event.ts; at < event.ts + dur; ) {
          const bucket = Math.floor((at - fromTs) / BUCKET_US);
          const next = Math.min(event.ts + dur, (bucket + 1) * BUCKET_US + fromTs);
          buckets[bucket] = (buckets[bucket] ?? 0) + (next - at) / BUCKET_US;
          at = next;
        }
      }
      const name = label(event);
      own.set(name, (own.get(name) ?? 0) + dur / 1000);
      stack.push({ end: event.ts + dur, name });
    }
    return { id, busy, own, buckets };
  });
  summaries.sort((a, b) => b.busy - a.busy);
  for (const { id, busy, own, buckets } of summaries.slice(0, 6)) {
    console.log(`${threadNames.get(id) ?? id} (${id}): busy ${busy.toFixed(0)} ms; own time:`);
    const shares = Array.from(buckets, (share) => Math.round((share ?? 0) * 9));
    console.log(`    busy per ${BUCKET_US / 1000} ms (0-9): ${shares.join("")}`);
    for (const [name, ms] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 16)) {
      console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
    }
  }
}

/** When each thread's requests went out and ended, by the kind of address, in ms from `fromTs`. */
function requestTimes(events: TraceEvent[], fromTs: number): void {
  const kinds = new Map<string, number[]>();
  const urls = new Map<string, string>();
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === "ResourceSendRequest" && data?.requestId && data.url)
      urls.set(data.requestId, data.url);
  }
  for (const event of events) {
    if (event.name !== "ResourceSendRequest" && event.name !== "ResourceFinish") continue;
    const url = urls.get(event.args?.data?.requestId ?? "") ?? "";
    const kind = /^(blob|data):/.test(url)
      ? url.slice(0, 5)
      : url
          .replace(/^\w+:\/\/[^/]+/, "")
          .replace(/\?.*$/, "")
          .replace(/\d+/g, "#");
    const key = `${event.name === "ResourceSendRequest" ? "sent " : "ended"} ${kind} (${event.tid})`;
    kinds.set(key, [...(kinds.get(key) ?? []), (event.ts - fromTs) / 1000]);
  }
  for (const [key, times] of [...kinds].sort()) {
    times.sort((a, b) => a - b);
    const at = (share: number) => (times[Math.floor(share * (times.length - 1))] ?? 0).toFixed(0);
    console.log(`${key}: ${times.length}, first ${at(0)}, median ${at(0.5)}, last ${at(1)} ms`);
  }
}

/** When each thread compiled and ran its modules, and made its workers. */
function milestones(events: TraceEvent[], fromTs: number): void {
  const names = new Set(["v8.compileModule", "v8.evaluateModule", "v8.compile", "ParseHTML"]);
  for (const event of events) {
    if (!names.has(event.name) || event.ts < fromTs) continue;
    const at = ((event.ts - fromTs) / 1000).toFixed(0);
    const ms = ((event.dur ?? 0) / 1000).toFixed(1);
    const url = event.args?.data?.url?.replace(/^.*\//, "") ?? "";
    console.log(`${at.padStart(6)} ms (${event.tid}) ${event.name} ${ms} ms ${url}`);
  }
}

/** When the page's main thread took in each message of the picture worker, and for how long. */
function workerMessages(events: TraceEvent[], fromTs: number): void {
  const mains = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map(({ pid, tid }) => `${pid}:${tid}`),
  );
  const taken = events
    .filter((event) => event.name === "HandlePostMessage" && mains.has(`${event.pid}:${event.tid}`))
    .sort((a, b) => a.ts - b.ts)
    .map(({ ts, dur }) => `${((ts - fromTs) / 1000).toFixed(0)}+${((dur ?? 0) / 1000).toFixed(0)}`);
  console.log(`worker messages taken in by the page (at+ms): ${taken.join(" ") || "none"}`);
}

/** The user-timing marks after the first request, by thread and name: how many, and when (ms). */
function userMarks(events: TraceEvent[], fromTs: number): void {
  const byName = new Map<string, number[]>();
  for (const event of events) {
    const category = (event as { cat?: string }).cat ?? "";
    if (!category.includes("user_timing") || event.ph === "e" || event.ts < fromTs) continue;
    const key = `${event.tid} ${event.name}`;
    byName.set(key, [...(byName.get(key) ?? []), (event.ts - fromTs) / 1000]);
  }
  for (const [key, times] of [...byName].sort((a, b) => (a[1][0] ?? 0) - (b[1][0] ?? 0))) {
    times.sort((a, b) => a - b);
    const at = (share: number) => (times[Math.floor(share * (times.length - 1))] ?? 0).toFixed(0);
    console.log(
      `mark (${key}): ${times.length}, first ${at(0)}, median ${at(0.5)}, last ${at(1)} ms`,
    );
  }
}

/**
 * With `--tasks`: a thread task by task (start, length, and the longest events within it), to see
 * what stands between the module's run and the last picture.
 */
function taskTimeline(events: TraceEvent[], fromTs: number, thread: string): void {
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === thread);
  console.log(`${thread}, task by task (at +ms, longest events within):`);
  const list = events
    .filter(
      (event) =>
        event.ph === "X" &&
        event.pid === main?.pid &&
        event.tid === main?.tid &&
        event.ts >= fromTs,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let task: TraceEvent | null = null;
  let inner: TraceEvent[] = [];
  const print = () => {
    if (!task || (task.dur ?? 0) < 1000) return;
    const longest = inner
      .filter((event) => !TASKS.has(event.name))
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 4)
      .map((event) => `${label(event)} ${((event.dur ?? 0) / 1000).toFixed(1)}`);
    const at = ((task.ts - fromTs) / 1000).toFixed(0).padStart(5);
    console.log(`  ${at} +${((task.dur ?? 0) / 1000).toFixed(1)} ms  ${longest.join(", ")}`);
  };
  for (const event of list) {
    if (task && event.ts < task.ts + (task.dur ?? 0)) {
      inner.push(event);
      continue;
    }
    if (!TASKS.has(event.name)) continue;
    print();
    task = event;
    inner = [];
  }
  print();
}

const served = await serveCardPicturesPage(false);
const profile = await freshProfile();
try {
  const url = served.url(way);
  if (warm) await loadOnce(profile.path, url);
  await inBrowser(profile.path, async (page, cdp) => {
    let ms = 0;
    const byTime = process.argv.includes("--by-time");
    const profiling = byTime || process.argv.includes("--profile");
    if (profiling) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    const { events } = await recordTrace(cdp, CATEGORIES, async () => {
      await page.goto(url);
      ms = (await page.evaluate("window.__picturesMs")) as number;
    });
    const start = Math.min(
      ...events.filter((event) => event.name === "ResourceSendRequest").map(({ ts }) => ts),
    );
    if (profiling) {
      const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
      scriptTime(profile, start, byTime);
    }
    console.log(`${way}, ${warm ? "warm" : "cold"}: ${ms.toFixed(0)} ms to the last picture`);
    requestTimes(events, start);
    milestones(events, start);
    workerMessages(events, start);
    userMarks(events, start);
    summarise(events, start);
    if (process.argv.includes("--tasks")) {
      taskTimeline(events, start, "CrRendererMain");
      taskTimeline(events, start, "DedicatedWorker thread");
    }
  });
} finally {
  await profile.remove();
  await served.close();
}

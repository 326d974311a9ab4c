// Where the feed bench's long frames spent the main thread's time, from a Chromium trace of a pass:
// self time by event over all of them, then each frame's own tree of events (garbage collections
// with their phases, decodes, uploads, layout), and why V8 started each full collection.
import type { CDPSession } from "playwright-core";
import { recordTrace, type TraceEvent } from "./chromium-trace.ts";
import {
  type CollectionPhases,
  collectionPhases,
  GC_PHASE_CATEGORIES,
  printCollectionPhases,
} from "./gc-phases.ts";

const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "v8",
  ...GC_PHASE_CATEGORIES,
];
/** Events shorter than this are left out of a frame's tree. */
const SHOWN_MS = 2;
/** How deep a frame's tree goes. */
const SHOWN_DEPTH = 8;
/** Timeline events that run the page's scripts: style or layout inside one was forced. */
const SCRIPT_EVENTS = new Set([
  "FunctionCall",
  "EvaluateScript",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "RunMicrotasks",
  "v8.callFunction",
]);
const FORCEABLE = new Set(["UpdateLayoutTree", "Layout"]);

export interface FrameCosts {
  longFrames: number;
  longFrameMs: number;
  /** Self time by event name, in ms, summed over the long frames. */
  selfMs: Map<string, number>;
  forcedStyleMs: number;
  forcedLayoutMs: number;
  styledElements: number;
  laidOutObjects: number;
  /** Each frame's events of at least SHOWN_MS, indented by depth, with their start in the frame. */
  frameTrees: { atMs: number; lines: string[] }[];
  /** Each full collection's start (ms from the sync mark) and V8's reason for it. */
  fullCollections: { atMs: number; reason: string }[];
  /** Each full collection's final pause, phase by phase (ms from the sync mark). */
  collections: CollectionPhases[];
}

interface Span {
  event: TraceEvent;
  end: number;
  childMs: number;
}

/** Runs `run` under a trace; `costs` then reads the long frames (page clock) out of it. */
export async function traceFrames<T>(
  cdp: CDPSession,
  syncMark: string,
  run: () => Promise<T>,
): Promise<{
  result: T;
  costs: (syncAt: number, frames: readonly { start: number; end: number }[]) => FrameCosts;
}> {
  const { events, result } = await recordTrace(cdp, CATEGORIES, run);
  const mark = events.find((event) => event.name === syncMark);
  const main = events
    .filter((event) => mark && event.pid === mark.pid && event.tid === mark.tid && event.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const instants = events.filter(
    (event) => mark && event.pid === mark.pid && event.tid === mark.tid && event.ph !== "X",
  );
  const costs = (syncAt: number, frames: readonly { start: number; end: number }[]) => {
    const toTrace = (ms: number) => (mark?.ts ?? 0) + (ms - syncAt) * 1000;
    const windows = frames.map((frame) => [toTrace(frame.start), toTrace(frame.end)] as const);
    const found: FrameCosts = {
      longFrames: frames.length,
      longFrameMs: 0,
      selfMs: new Map(),
      forcedStyleMs: 0,
      forcedLayoutMs: 0,
      styledElements: 0,
      laidOutObjects: 0,
      frameTrees: frames.map((frame, at) => ({
        atMs: frame.start - syncAt,
        lines: treeOf(main, ...(windows[at] ?? [0, 0])),
      })),
      fullCollections: main
        .concat(instants)
        .filter((event) => event.name === "V8.GCIncrementalMarkingStart")
        .map((event) => ({
          atMs: (event.ts - (mark?.ts ?? 0)) / 1000,
          reason: (event.args?.value as { gc_reason?: string } | undefined)?.gc_reason ?? "?",
        })),
      collections: collectionPhases(main, instants, mark?.ts ?? 0),
    };
    for (const frame of frames) found.longFrameMs += frame.end - frame.start;
    const inLong = (at: number) => windows.some(([from, to]) => at >= from && at < to);
    const stack: Span[] = [];
    const close = (span: Span) => {
      const dur = (span.event.dur ?? 0) / 1000;
      const parent = stack.at(-1);
      if (parent) parent.childMs += dur;
      if (!inLong(span.event.ts)) return;
      const name = span.event.name;
      found.selfMs.set(name, (found.selfMs.get(name) ?? 0) + dur - span.childMs);
      if (FORCEABLE.has(name) && stack.some((outer) => SCRIPT_EVENTS.has(outer.event.name))) {
        if (name === "Layout") found.forcedLayoutMs += dur;
        else found.forcedStyleMs += dur;
      }
      const data = span.event.args as Record<string, Record<string, unknown> | undefined>;
      if (name === "UpdateLayoutTree") found.styledElements += Number(data?.elementCount ?? 0);
      if (name === "Layout") found.laidOutObjects += Number(data?.beginData?.dirtyObjects ?? 0);
    };
    for (const event of main) {
      while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= event.ts) {
        const span = stack.pop();
        if (span) close(span);
      }
      stack.push({ event, end: event.ts + (event.dur ?? 0), childMs: 0 });
    }
    while (stack.length > 0) {
      const span = stack.pop();
      if (span) close(span);
    }
    return found;
  };
  return { result, costs };
}

function label(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const parts = [event.name];
  for (const key of ["type", "functionName", "elementCount"]) {
    const value = data[key];
    if (value !== undefined && value !== "") parts.push(`${key}=${String(value)}`);
  }
  const url = typeof data.url === "string" ? data.url.split("/").pop() : "";
  if (url && !url.startsWith("data:")) parts.push(url.slice(0, 60));
  const reason = (event.args?.value as { gc_reason?: string } | undefined)?.gc_reason;
  if (reason) parts.push(`reason=${reason}`);
  return parts.join(" ");
}

/** The events overlapping [from, to) (trace clock), as indented lines. */
function treeOf(timeline: readonly TraceEvent[], from: number, to: number): string[] {
  const lines: string[] = [];
  const stack: number[] = [];
  for (const event of timeline) {
    const end = event.ts + (event.dur ?? 0);
    if (event.ts >= to) break;
    while (stack.length > 0 && (stack.at(-1) ?? 0) <= event.ts) stack.pop();
    stack.push(end);
    if (end < from || (event.dur ?? 0) < SHOWN_MS * 1000 || stack.length > SHOWN_DEPTH) continue;
    const at = ((event.ts - from) / 1000).toFixed(0);
    lines.push(
      `${"  ".repeat(stack.length - 1)}+${at} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${label(event)}`,
    );
  }
  return lines;
}

export function printFrameCosts(name: string, costs: FrameCosts): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `${name}, traced: ${costs.longFrames} frames over 50 ms, ${ms(costs.longFrameMs)}; forced inside scripts: style ${ms(costs.forcedStyleMs)}, layout ${ms(costs.forcedLayoutMs)}; ${costs.styledElements} elements styled, ${costs.laidOutObjects} objects laid out`,
  );
  const top = [...costs.selfMs].sort((a, b) => b[1] - a[1]).slice(0, 16);
  console.log(
    `  self time in them: ${top.map(([event, value]) => `${event} ${ms(value)}`).join(", ")}`,
  );
  for (const { atMs, reason } of costs.fullCollections)
    console.log(`  full collection started at ${(atMs / 1000).toFixed(1)} s: ${reason}`);
  console.log("  full collections' final pauses, phase by phase:");
  printCollectionPhases(costs.collections);
  for (const { atMs, lines } of costs.frameTrees) {
    console.log(`  frame over 50 ms at ${(atMs / 1000).toFixed(1)} s:`);
    for (const line of lines) console.log(`    ${line}`);
  }
}

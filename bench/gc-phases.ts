// The phases of each full collection's final pause on a trace's main thread, for the trace scripts:
// V8's mark-compact (marking, clearing, evacuation) and the DOM heap's atomic pause inside it (weak
// processing, pre-finalizers, compaction), with why V8 started the collection.
import type { TraceEvent } from "./chromium-trace.ts";

/** The trace categories that record a collection's phases (V8's and the DOM heap's) inside its pause. */
export const GC_PHASE_CATEGORIES = [
  "disabled-by-default-v8.gc",
  "cppgc",
  "disabled-by-default-cppgc",
  "blink_gc",
  "disabled-by-default-blink_gc",
];

/** Phases shorter than this are left out. */
const SHOWN_MS = 0.5;
/** How deep under the pause the phases go. */
const SHOWN_DEPTH = 4;
/** The phases summed on each pause's own line, to set runs side by side: label → event name. */
const SUMMED: readonly (readonly [string, string])[] = [
  ["mark", "V8.GC_MC_MARK"],
  ["weak", "CppGC.AtomicWeak"],
  ["custom weak", "CppGC.CustomCallbacksProcessing"],
  ["pre-finalizers", "CppGC.SweepInvokePreFinalizers"],
  ["compaction", "CppGC.AtomicCompact"],
  ["evacuation", "V8.GC_MC_EVACUATE"],
  ["root update", "V8.GC_MC_EVACUATE_UPDATE_POINTERS_TO_NEW_ROOTS"],
];

export interface CollectionPhases {
  /** The pause's start, in ms after `fromTs`. */
  atMs: number;
  ms: number;
  /** V8's name of the pause ("V8.GCFinalizeMCReduceMemory" for the memory reducer's). */
  name: string;
  /** Why V8 started the collection's marking, when the trace has it. */
  reason: string;
  /** The phases, indented by depth, each with its start in the pause and its length. */
  lines: string[];
  /** The ms of each of SUMMED's phases in the pause (0 when it did not run). */
  summed: Record<string, number>;
}

/**
 * Each full collection's final pause among `timeline` (one thread's complete events sorted by
 * start, the longer first at a tie) and `instants` (its other events), from `fromTs` on.
 */
export function collectionPhases(
  timeline: readonly TraceEvent[],
  instants: readonly TraceEvent[],
  fromTs: number,
): CollectionPhases[] {
  const starts = timeline
    .concat(instants)
    .filter((event) => event.name === "V8.GCIncrementalMarkingStart")
    .sort((a, b) => a.ts - b.ts);
  const found: CollectionPhases[] = [];
  timeline.forEach((pause, at) => {
    if (!pause.name.startsWith("V8.GCFinalizeMC") || pause.ts < fromTs) return;
    const end = pause.ts + (pause.dur ?? 0);
    const started = starts.filter((event) => event.ts <= pause.ts).at(-1);
    const reason = (started?.args?.value as { gc_reason?: string } | undefined)?.gc_reason;
    const lines: string[] = [];
    const summed: Record<string, number> = {};
    for (const [label] of SUMMED) summed[label] = 0;
    const stack: number[] = [end];
    for (const event of timeline.slice(at + 1)) {
      if (event.ts >= end) break;
      for (const [label, name] of SUMMED)
        if (event.name === name) summed[label] = (summed[label] ?? 0) + (event.dur ?? 0) / 1000;
      while (stack.length > 0 && (stack.at(-1) ?? 0) <= event.ts) stack.pop();
      stack.push(event.ts + (event.dur ?? 0));
      if ((event.dur ?? 0) < SHOWN_MS * 1000 || stack.length - 1 > SHOWN_DEPTH) continue;
      lines.push(
        `${"  ".repeat(stack.length - 2)}+${((event.ts - pause.ts) / 1000).toFixed(1)} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${event.name.replace(/^V8\.GC_/, "")}`,
      );
    }
    found.push({
      atMs: (pause.ts - fromTs) / 1000,
      ms: (pause.dur ?? 0) / 1000,
      name: pause.name,
      reason: reason ?? "?",
      lines,
      summed,
    });
  });
  return found;
}

export function printCollectionPhases(collections: readonly CollectionPhases[]): void {
  for (const { atMs, ms, name, reason, lines, summed } of collections) {
    console.log(
      `  ${name} at ${(atMs / 1000).toFixed(1)} s, ${ms.toFixed(1)} ms (marking started by: ${reason}):`,
    );
    const sums = SUMMED.map(([label]) => `${label} ${(summed[label] ?? 0).toFixed(1)}`);
    console.log(`    in all: ${sums.join(", ")} ms`);
    for (const line of lines) console.log(`    ${line}`);
  }
}

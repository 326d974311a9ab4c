// Recording a Chromium trace over a CDP session, for the benches' trace scripts.
import type { CDPSession } from "playwright-core";

/** One event of a Chromium trace, with the fields the trace scripts read. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      requestId?: string;
      encodedDataLength?: number;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
}

/**
 * The events of `categories` recorded while `during` runs, with what it returned; `memoryDumps`
 * records only the memory dumps `during` asks for (none at the tracer's own intervals).
 */
export async function recordTrace<T>(
  cdp: CDPSession,
  categories: readonly string[],
  during: () => Promise<T>,
  { memoryDumps = false }: { memoryDumps?: boolean } = {},
): Promise<{ events: TraceEvent[]; result: T }> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [...categories],
      ...(memoryDumps ? { memoryDumpConfig: {} } : {}),
    },
  });
  const result = await during();
  await cdp.send("Tracing.end");
  await complete;
  return { events, result };
}

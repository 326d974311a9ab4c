// Timing and printing shared by the benchmarks: `name: median unit (min … max, n runs)`.
import { performance as nodePerformance } from "node:perf_hooks";

export interface Figure {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Wall time and main-thread busy time (event-loop utilisation) of each run, in ms. */
export interface Timing {
  wall: Figure;
  busy: Figure;
}

/** The median, extremes and count of a set of samples. */
export function figureOf(times: number[]): Figure {
  const sorted = [...times].sort((a, b) => a - b);
  const runs = sorted.length;
  return { median: sorted[runs >> 1] ?? 0, min: sorted[0] ?? 0, max: sorted[runs - 1] ?? 0, runs };
}

/**
 * Times asynchronous variants after a warm-up, taking them in turn in every round, so that
 * drift of the machine and of the JIT falls on all alike.
 */
export async function compareAsync(
  variants: Record<string, () => Promise<unknown>>,
  runs: number,
  warmUp: number,
): Promise<Record<string, Timing>> {
  const names = Object.keys(variants);
  const wall = new Map<string, number[]>(names.map((name) => [name, []]));
  const busy = new Map<string, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round < warmUp + runs; round += 1) {
    for (const name of names) {
      const run = variants[name];
      if (!run) continue;
      const loop = nodePerformance.eventLoopUtilization();
      const start = performance.now();
      await run();
      const elapsed = performance.now() - start;
      const used = nodePerformance.eventLoopUtilization(loop);
      if (round < warmUp) continue;
      wall.get(name)?.push(elapsed);
      busy.get(name)?.push(used.active);
    }
  }
  return Object.fromEntries(
    names.map((name) => [
      name,
      { wall: figureOf(wall.get(name) ?? []), busy: figureOf(busy.get(name) ?? []) },
    ]),
  );
}

export function printFigure(name: string, figure: Figure, unit = "ms"): void {
  const f = (value: number) => value.toFixed(3);
  console.log(
    `${name}: ${f(figure.median)} ${unit} (${f(figure.min)} … ${f(figure.max)}, ${figure.runs} runs)`,
  );
}

export function printRatio(
  name: string,
  measured: Figure,
  baseline: Figure,
  against: string,
): void {
  console.log(`${name}: ${(measured.median / baseline.median).toFixed(2)}× ${against}`);
}

// Timing and printing shared by the benchmarks: `name: median unit (min … max, n runs)`.
import { performance as nodePerformance } from "node:perf_hooks";

export interface Figure {
  median: number;
  min: number;
  max: number;
  runs: number;
  /** The samples in the order they were taken, so that two figures can be compared round by round. */
  samples: readonly number[];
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
  const upper = sorted[runs >> 1] ?? 0;
  // An even count has two middle samples: the median lies halfway between them.
  const median = runs % 2 === 0 ? ((sorted[runs / 2 - 1] ?? 0) + upper) / 2 : upper;
  return {
    median,
    min: sorted[0] ?? 0,
    max: sorted[runs - 1] ?? 0,
    runs,
    samples: [...times],
  };
}

/** A variant whose run needs untimed work before it (setting up) or after it (checking). */
export interface StagedVariant {
  prepare?(): Promise<unknown>;
  run(): Promise<unknown>;
  check?(): Promise<unknown>;
}

/**
 * Times asynchronous variants after a warm-up, taking them in turn in every round and starting
 * each round with the next one, so that drift of the machine and of the JIT, and the advantage
 * of going first, fall on all alike.
 */
export async function compareAsync(
  variants: Record<string, (() => Promise<unknown>) | StagedVariant>,
  runs: number,
  warmUp: number,
): Promise<Record<string, Timing>> {
  const names = Object.keys(variants);
  const wall = new Map<string, number[]>(names.map((name) => [name, []]));
  const busy = new Map<string, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round < warmUp + runs; round += 1) {
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(round + turn) % names.length] ?? "";
      const given = variants[name];
      if (!given) continue;
      const variant = typeof given === "function" ? { run: given } : given;
      await variant.prepare?.();
      const loop = nodePerformance.eventLoopUtilization();
      const start = performance.now();
      await variant.run();
      const elapsed = performance.now() - start;
      const used = nodePerformance.eventLoopUtilization(loop);
      await variant.check?.();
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

/**
 * The ratio of the medians, then the median and extremes of the ratios of the samples taken in
 * the same round (the n-th of each).
 */
export function printRatio(
  name: string,
  measured: Figure,
  baseline: Figure,
  against: string,
): void {
  const rounds = Math.min(measured.samples.length, baseline.samples.length);
  const perRound = figureOf(
    Array.from(
      { length: rounds },
      (_, index) => (measured.samples[index] ?? 0) / (baseline.samples[index] ?? 1),
    ),
  );
  const f = (value: number) => value.toFixed(2);
  console.log(
    `${name}: ${f(measured.median / baseline.median)}× ${against} ` +
      `(round by round: median ${f(perRound.median)}×, ${f(perRound.min)} … ${f(perRound.max)}×, ${rounds} rounds)`,
  );
}

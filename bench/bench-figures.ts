// Timing and printing shared by the benchmarks: `name: median unit (min … max, n runs)`.

export interface Figure {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Times an asynchronous run after a warm-up; milliseconds. */
export async function measureAsync(
  run: () => Promise<unknown>,
  runs = 200,
  warmUp = 30,
): Promise<Figure> {
  for (let i = 0; i < warmUp; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[runs >> 1] ?? 0, min: times[0] ?? 0, max: times[runs - 1] ?? 0, runs };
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

/**
 * Describes the outcome of a Vitest run and how its process ended, from which closingReport makes
 * printable lines and a verdict.
 */
export interface Tally {
  passed: number;
  skipped: number;
  failures: string[];
  errorsOutsideTests: string[];
  reason: "passed" | "interrupted" | "failed";
}

export interface EndedPass {
  name: string;
  /** Null when the run wrote none. */
  tally: Tally | null;
  exit: { status: number | null; signal: string | null };
}

export function closingReport(passes: EndedPass[]): { lines: string[]; ok: boolean };

// The console output of the running test, collected by the shared test set-up instead of printed;
// a failed test replays its lines. Tests read them here rather than silencing the console.
import { format } from "node:util";

export type ConsoleLevel = "debug" | "info" | "log" | "warn" | "error";

const levels: readonly ConsoleLevel[] = ["debug", "info", "log", "warn", "error"];

interface Call {
  readonly level: ConsoleLevel;
  readonly parts: readonly unknown[];
}

const real = Object.fromEntries(levels.map((level) => [level, console[level]])) as Record<
  ConsoleLevel,
  (...parts: unknown[]) => void
>;
let calls: Call[] = [];
let installed = false;

const matching = (level?: ConsoleLevel) =>
  level ? calls.filter((call) => call.level === level) : calls;

export const capturedConsole = {
  /** Puts the collectors in place of the console's methods (once). */
  install(): void {
    if (installed) return;
    installed = true;
    for (const level of levels) {
      console[level] = (...parts: unknown[]) => {
        calls.push({ level, parts });
      };
    }
  },

  /** The lines printed since the running test began, a line a call; of one level when given. */
  lines(level?: ConsoleLevel): string[] {
    return matching(level).map((call) => format(...call.parts));
  },

  /** The arguments of each call since the running test began, for checks on what was passed. */
  calls(level?: ConsoleLevel): (readonly unknown[])[] {
    return matching(level).map((call) => call.parts);
  },

  clear(): void {
    calls = [];
  },

  /** Prints the collected lines on the real console. */
  replay(): void {
    for (const call of calls) real[call.level](...call.parts);
  },
};

import { isDevelopmentBuild } from "../settings/build-mode";

/** A debug line, or what builds it: a release build never pays for a line it does not write. */
export type DebugLine = string | (() => string);

/**
 * The one logger of production code: every log line goes through here, so where lines go is
 * decided in one place. Today that is the console, looked up per call (tests capture it). Debug
 * lines are diagnostics: a release build writes none, and builds none that is passed as a function.
 */
export const logger = {
  debug: (line: DebugLine, ...parts: unknown[]): void => {
    if (isDevelopmentBuild()) console.debug(typeof line === "function" ? line() : line, ...parts);
  },
  info: (...parts: unknown[]): void => console.info(...parts),
  warn: (...parts: unknown[]): void => console.warn(...parts),
  error: (...parts: unknown[]): void => console.error(...parts),
};

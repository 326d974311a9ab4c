import { isDevelopmentBuild } from "../settings/build-mode";

/**
 * The one logger of production code: every log line goes through here, so where lines go is
 * decided in one place. Today that is the console, looked up per call (tests capture it). Debug
 * lines are diagnostics: a release build writes none.
 */
export const logger = {
  debug: (...parts: unknown[]): void => {
    if (isDevelopmentBuild()) console.debug(...parts);
  },
  info: (...parts: unknown[]): void => console.info(...parts),
  warn: (...parts: unknown[]): void => console.warn(...parts),
  error: (...parts: unknown[]): void => console.error(...parts),
};

// Fixtures of the model and registry tests.

import { afterEach, beforeEach, type MockInstance, vi } from "vitest";

/**
 * Keeps the readers' "asT<" lines off the output in every test of the calling file; gives the
 * lines printed so far in the running test, a line a call.
 */
export function silenceReaderLog(): () => string[] {
  let log: MockInstance | undefined;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log?.mockRestore());
  return () => log?.mock.calls.map((call) => String(call[0])) ?? [];
}

/** The JSON keys of a text of words, in order. */
export function keyList(words: string): string[] {
  return words.trim().split(/\s+/);
}

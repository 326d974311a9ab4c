import { fuzzReaders } from "bus_common/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameModels } from "./json-convert-content";

beforeEach(() => {
  // A new guide draws random avatar names; a fixed draw makes two new guides equal.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
});
afterEach(() => vi.restoreAllMocks());

describe("fuzzReaders over the game registry", () => {
  it.each([1, 2, 3])("finds no rule broken with seed %i", (seed) => {
    const report = fuzzReaders(gameModels, { seed, runs: 40 });
    expect(report.failures).toEqual([]);
    expect(report.samples).toBe(gameModels.length * 40);
    expect(report.raiseSamples).toBeGreaterThan(0);
  });
});

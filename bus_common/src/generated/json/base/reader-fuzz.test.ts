/*
 * Runs the fuzzer in both directions: the shared models must pass under three seeds, and fields
 * broken on purpose must be reported under the expected check name. Each broken field misbehaves
 * on values the generator can draw but the kind probes do not use, so it is still classed as text
 * or int.
 */
import { describe, expect, it } from "vitest";
import { sharedModels } from "../../../model/shared-models";
import { defineModel, type Field, f } from "./model-schema";
import { fuzzReaders } from "./reader-fuzz";

describe("fuzzReaders over the shared registry", () => {
  it.each([1, 2, 3])("finds no rule broken with seed %i", (seed) => {
    const report = fuzzReaders(sharedModels, { seed, runs: 60 });
    expect(report.failures).toEqual([]);
    expect(report.samples).toBe(sharedModels.length * 60);
    // Holds only while at least one shared model has a list field.
    expect(report.raiseSamples).toBeGreaterThan(0);
  });
});

const text = f.text();
const int = f.int();

const exclaimingWriter: Field<string | null> = {
  ...text,
  write: (value) => (value === null ? null : `${value}!`),
};
const nanReader: Field<number | null> = {
  ...int,
  // NaN is a number but fails `Number.isInteger`, which the field kind check relies on.
  read: (value) => (value === "abc" ? Number.NaN : int.read(value)),
};
const yesRaiser: Field<string | null> = {
  ...text,
  read: (value) => {
    if (value === "yes") throw new Error("no yes");
    return text.read(value);
  },
};
describe("fuzzReaders catches a broken reader or writer", () => {
  it.each([
    ["a writer that changes the value", exclaimingWriter, "write then read"],
    ["a reader that gives no integer", nanReader, "field kind"],
    ["a reader that raises on a text", yesRaiser, "reader raised"],
  ] as const)("%s", (_, field, check) => {
    class Broken extends defineModel("Broken", { plain: f.text(), broken: field }) {}
    const report = fuzzReaders([Broken], { seed: 7, runs: 200 });
    expect(report.failures.map((failure) => failure.check)).toContain(check);
  });
});

/*
 * Generates random JSON for each model in a registry, reads it, and records where readers, writers
 * and the converter disagree. Field kinds are first worked out by probing the schema's readers,
 * and they then steer both the generated values and the checks. Every run makes one object that
 * must read and be written back without loss, and, for models with list fields, one with a spoiled
 * list that must raise. All choices draw on a single seeded generator, and results gather in one
 * report.
 */
import { type JsonMap, parseJson, stringifyJson } from "platform/json";
import { type Random, seededRandom } from "../../../utils/seeded-random";
import { createJsonConvert, type JsonConvert } from "./json-convert-content";
import type { Field, Schema } from "./model-schema";
import { listOf, type ModelClass } from "./type-ref";

/**
 * A seeded fuzz run over the readers and writers of a registry. Readers print their "asT<"
 * lines while it runs; silence `console.log` around it.
 */
export interface ReaderFuzzOptions {
  seed?: number;
  /** Generated objects per model. */
  runs?: number;
  /** How deep nested models and untyped values are generated. */
  maxDepth?: number;
}

export interface ReaderFuzzFailure {
  model: string;
  check: string;
  detail: string;
  input: unknown;
}

export interface ReaderFuzzReport {
  /** Objects read that the rules say must read. */
  samples: number;
  /** Objects read that the rules say must raise (a list key holding no list, or a null element). */
  raiseSamples: number;
  failures: ReaderFuzzFailure[];
}

type ScalarKind = "text" | "int" | "long" | "double" | "bool" | "raw";
/**
 * Double and bool are left out because `f` offers no list field for them.
 */
type ElementKind = Exclude<ScalarKind, "double" | "bool"> | ModelClass<unknown>;
type Kind = ScalarKind | { model: ModelClass<unknown> } | { list: ElementKind };
type Kinds = ReadonlyMap<string, Kind>;

/**
 * Failures past this number are dropped, so a report holding 20 may stand for more.
 */
const MAX_FAILURES = 20;

const TEXTS = [
  "",
  "abc",
  "中文标题",
  "0",
  "1",
  "true",
  "false",
  "True",
  "yes",
  "12",
  " 7 ",
  "-3",
  "12.9",
  "-3.7",
  "0.5",
  "1e3",
  "9007199254740993",
  "12345678901234567890",
  "2024-01-02 03:04:05",
  '{"a":1}',
];
// Integers beyond 2^53 arrive as bigint from the JSON decoder.
const NUMBERS: readonly (number | bigint)[] = [
  0,
  1,
  -1,
  2,
  42,
  12.9,
  -3.7,
  0.5,
  1e3,
  86400,
  1700000000,
  9007199254740993n,
  1234567890123456789n,
];
/**
 * Blank text is excluded explicitly because `Number("")` is 0, not NaN. " 7 " and "1e3" stay in;
 * "abc" and "true" drop out.
 */
const NUMERIC_TEXTS = TEXTS.filter((text) => text.trim() !== "" && !Number.isNaN(Number(text)));
const KEYS = ["a", "id", "uid", "name", "list", "data"];

function raises(action: () => unknown): boolean {
  try {
    action();
    return false;
  } catch {
    return true;
  }
}

function isModelObject(value: unknown): value is { toJson(): JsonMap } {
  return typeof value === "object" && value !== null && "toJson" in value;
}

function modelOf(value: unknown): ModelClass<unknown> {
  return (value as object).constructor as ModelClass<unknown>;
}

function schemaOf(model: ModelClass<unknown>): Schema {
  const schema = (model as { schema?: Schema }).schema;
  if (!schema) throw new Error(`${model.className} has no schema`);
  return schema;
}

// Field kinds are told apart by how a field reads probe values, so any schema can be fuzzed.
function listElementKind(field: Field<unknown>): ElementKind {
  // An empty object tells most element kinds apart: a raw list returns this very object, a text
  // list a string, a model list an instance. Int and long elements cannot take it, so their list
  // raises and lands in the catch, where an integer above 2^53 separates the two.
  const marker = {};
  let items: unknown[];
  try {
    items = field.read([marker]) as unknown[];
  } catch {
    const [big] = field.read(["9007199254740993"]) as unknown[];
    return typeof big === "bigint" ? "long" : "int";
  }
  const [item] = items;
  if (item === marker) return "raw";
  if (typeof item === "string") return "text";
  return modelOf(item);
}

function fieldKind(field: Field<unknown>): Kind {
  // This probe has to come first. Only list fields raise on a plain text, and they would raise on
  // the later probes as well; scalar and model fields turn a failed conversion into null.
  if (raises(() => field.read("x"))) return { list: listElementKind(field) };
  const marker = {};
  const object = field.read(marker);
  if (object === marker) return "raw";
  if (isModelObject(object)) return { model: modelOf(object) };
  // "12.5" stays "12.5" in a text field, becomes 12.5 in a double and 12 in an int or long. What
  // matches none of these is taken as bool.
  const decimal = field.read("12.5");
  if (decimal === "12.5") return "text";
  if (decimal === 12.5) return "double";
  if (decimal === 12) return typeof field.read("9007199254740993") === "bigint" ? "long" : "int";
  return "bool";
}

/** Deep equality with `Object.is` on leaves and the same class on both sides. */
function same(a: unknown, b: unknown): boolean {
  // `Object.is` lets NaN equal itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // Without the prototype check a plain JSON object would pass for a model with the same keys.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => same(item, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && same(left[key], right[key]));
}

function holdsKind(kind: Kind | ElementKind, value: unknown): boolean {
  // Null fits every kind here because an optional field holds it until set. Null elements of typed
  // lists are refused separately below.
  if (value === null) return true;
  if (typeof kind === "function") return value instanceof kind;
  if (typeof kind === "object") {
    if ("model" in kind) return value instanceof kind.model;
    // Untyped lists keep their elements as they come, nulls included.
    if (kind.list === "raw") return Array.isArray(value);
    return (
      Array.isArray(value) && value.every((item) => item !== null && holdsKind(kind.list, item))
    );
  }
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "int":
      return Number.isInteger(value);
    case "long":
      return Number.isInteger(value) || typeof value === "bigint";
    case "double":
      return Number.isFinite(value);
    case "bool":
      return typeof value === "boolean";
    case "raw":
      return true;
  }
}

class ReaderFuzz {
  private readonly random: Random;
  private readonly kindsByModel = new Map<ModelClass<unknown>, Kinds>();
  private readonly convert: JsonConvert;
  readonly report: ReaderFuzzReport = { samples: 0, raiseSamples: 0, failures: [] };

  constructor(
    private readonly models: readonly ModelClass<unknown>[],
    seed: number,
    private readonly maxDepth: number,
  ) {
    // Adding, removing or reordering a draw changes every input generated after it, even under the
    // same seed.
    this.random = seededRandom(seed);
    this.convert = createJsonConvert(models);
  }

  run(runs: number): void {
    const names = new Set<string>();
    for (const model of this.models) {
      if (names.has(model.className))
        this.fail(model, "registry", "class name registered twice", null);
      names.add(model.className);
      this.checkDefaults(model);
      for (let run = 0; run < runs; run++) {
        this.checkReadable(model, this.object(model, 0));
        this.checkRaises(model);
      }
    }
  }

  private kinds(model: ModelClass<unknown>): Kinds {
    // Probing calls the readers several times and may print conversion errors, so each model's
    // kinds are worked out once and kept.
    let kinds = this.kindsByModel.get(model);
    if (!kinds) {
      kinds = new Map(
        Object.entries(schemaOf(model)).map(([key, field]) => [key, fieldKind(field)]),
      );
      this.kindsByModel.set(model, kinds);
    }
    return kinds;
  }

  private fail(model: ModelClass<unknown>, check: string, detail: string, input: unknown): void {
    if (this.report.failures.length < MAX_FAILURES) {
      this.report.failures.push({ model: model.className, check, detail, input });
    }
  }

  private chance(probability: number): boolean {
    return this.random() < probability;
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)] as T;
  }

  private scalar(): unknown {
    const roll = this.random();
    // Gives 45% texts, 40% numbers and 15% booleans.
    if (roll < 0.45) return this.pick(TEXTS);
    if (roll < 0.85) return this.pick(NUMBERS);
    return this.chance(0.5);
  }

  private anyValue(depth: number): unknown {
    const roll = this.random();
    if (roll < 0.12) return null;
    // At the depth limit only null or a scalar can come out, which ends the recursion. Below it,
    // about 12% of the values are objects and 10% are lists of zero to three items.
    if (depth >= this.maxDepth || roll < 0.78) return this.scalar();
    if (roll < 0.9) {
      const object: JsonMap = {};
      for (const key of KEYS) if (this.chance(0.4)) object[key] = this.anyValue(depth + 1);
      return object;
    }
    return Array.from({ length: Math.floor(this.random() * 4) }, () => this.anyValue(depth + 1));
  }

  private element(kind: ElementKind, depth: number): unknown {
    // Goes one level deeper, so a model that lists itself still ends: with a limit of 3, an
    // element at depth 3 asks for an object at depth 4 and gets an empty one.
    if (typeof kind === "function") return this.object(kind, depth + 1);
    switch (kind) {
      case "text":
        return this.scalar();
      case "int":
      case "long":
        // A typed list raises on an element that converts to nothing, so a text such as "abc" must
        // not be generated for an integer list that has to read.
        return this.chance(0.5) ? this.pick(NUMBERS) : this.pick(NUMERIC_TEXTS);
      case "raw":
        return this.anyValue(depth + 1);
    }
  }

  private value(kind: Kind, depth: number): unknown {
    if (typeof kind === "object" && "list" in kind) {
      // A list key gets null or a real list, never another value, since anything else would make
      // the reader raise.
      if (this.chance(0.25)) return null;
      return Array.from({ length: Math.floor(this.random() * 4) }, () =>
        this.element(kind.list, depth),
      );
    }
    if (typeof kind === "object" && depth < this.maxDepth && this.chance(0.6)) {
      return this.object(kind.model, depth + 1);
    }
    // Other kinds may get a value of the wrong type on purpose: the reader has to keep the default
    // then, not raise.
    return this.anyValue(depth);
  }

  /** A JSON object for the model that the rules say must read: list keys hold lists or null. */
  private object(model: ModelClass<unknown>, depth: number): JsonMap {
    const json: JsonMap = {};
    if (depth > this.maxDepth) return json;
    for (const [key, kind] of this.kinds(model)) {
      const roll = this.random();
      // Of the keys, 15% are absent, 10% are null and 75% carry a value.
      if (roll < 0.15) continue;
      json[key] = roll < 0.25 ? null : this.value(kind, depth);
    }
    // Readers walk only their schema's keys, so an extra one must have no effect.
    if (this.chance(0.1)) json.unknown_key = this.anyValue(depth);
    return json;
  }

  private checkDefaults(model: ModelClass<unknown>): void {
    const fresh = new model();
    const keys = [...this.kinds(model).keys()];
    const nulls = Object.fromEntries(keys.map((key) => [key, null]));
    for (const [check, json] of [
      ["empty object keeps defaults", {}],
      ["null keys keep defaults", nulls],
    ] as const) {
      try {
        if (!same(model.fromJson(json), fresh)) this.fail(model, check, "differs from new", json);
      } catch (error) {
        this.fail(model, check, String(error), json);
      }
    }
    // The keys are compared as arrays, so their order must match the schema as well.
    const written = Object.keys((fresh as { toJson(): JsonMap }).toJson());
    if (!same(written, keys)) this.fail(model, "writer keys of new", written.join(","), null);
  }

  private checkReadable(model: ModelClass<unknown>, json: JsonMap): void {
    // Counted before reading, so an object whose reader raises is still a sample and the total
    // stays at models times runs.
    this.report.samples++;
    let read: unknown;
    try {
      read = model.fromJson(json);
    } catch (error) {
      this.fail(model, "reader raised", String(error), json);
      return;
    }
    for (const [key, kind] of this.kinds(model)) {
      const value = (read as Record<string, unknown>)[key];
      if (!holdsKind(kind, value)) {
        this.fail(model, "field kind", `${key} holds ${stringifyJson(value)}`, json);
      }
    }
    // Passing the name instead of the class forces the lookup in the registry, so a model shadowed
    // by another of the same name shows up here.
    if (!same(this.convert.convert(json, model.className), read)) {
      this.fail(model, "registry reader", "convert by name differs from fromJson", json);
    }
    if (!same(this.convert.fromJsonAsT([json], listOf(model)), [read])) {
      this.fail(model, "list reader", "fromJsonAsT of a list differs from fromJson", json);
    }
    const written = (read as { toJson(): JsonMap }).toJson();
    if (!same(Object.keys(written), [...this.kinds(model).keys()])) {
      this.fail(model, "writer keys", Object.keys(written).join(","), json);
    }
    if (!same(model.fromJson(written), read)) {
      this.fail(model, "write then read", "differs from the object written", json);
    }
    // The trip through text covers what the in-memory one cannot: a bigint such as
    // 9007199254740993n must survive encoding and decoding too.
    const text = stringifyJson(written);
    if (!same(model.fromJson(parseJson(text) as JsonMap), read)) {
      this.fail(model, "write, encode, decode, read", text, json);
    }
  }

  private checkRaises(model: ModelClass<unknown>): void {
    const lists = [...this.kinds(model)].filter(
      (entry): entry is [string, { list: ElementKind }] =>
        typeof entry[1] === "object" && "list" in entry[1],
    );
    // Models without list fields have nothing that should raise, so `raiseSamples` can be lower
    // than `samples`.
    if (lists.length === 0) return;
    const [key, kind] = this.pick(lists);
    const json = this.object(model, 0);
    // A scalar and an object are no lists, so any list field must refuse them. `[null]` is bad
    // only for typed lists; a raw list keeps its nulls and would read it.
    const bad: unknown[] = [this.scalar(), { a: 1 }];
    if (kind.list !== "raw") bad.push([null]);
    json[key] = this.pick(bad);
    this.report.raiseSamples++;
    if (!raises(() => model.fromJson(json))) {
      this.fail(model, "reader raises on a bad list", `${key} did not raise`, json);
    }
    // The same input that makes `fromJson` raise must come out of the converter as null, because
    // `convertModel` catches the error.
    if (this.convert.convert(json, model) !== null) {
      this.fail(model, "converter nulls a bad list", `${key} did not give null`, json);
    }
  }
}

/**
 * Feeds seeded random JSON objects to the reader of every given model and checks the rules:
 * absent, null and unconvertible keys keep defaults, no reader raises except on a list key
 * holding no list (or a list element that converts to nothing), fields hold their kind, the
 * registry reads like the reader, and writing every key then reading gives the same object.
 */
export function fuzzReaders(
  models: readonly ModelClass<unknown>[],
  { seed = 1, runs = 50, maxDepth = 3 }: ReaderFuzzOptions = {},
): ReaderFuzzReport {
  const fuzz = new ReaderFuzz(models, seed, maxDepth);
  fuzz.run(runs);
  return fuzz.report;
}

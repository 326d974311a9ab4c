import { type JsonMap, stringifyJson } from "platform/json";
import { logger } from "platform/log";

/** Scalar type names of the converter and the TypeScript type each stands for. */
export interface ScalarTypes {
  String: string;
  int: number;
  long: Long;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
}
export type ScalarName = keyof ScalarTypes;

/**
 * A 64-bit integer as the server sent it: a number while it fits 2^53, a bigint beyond.
 * Used for ids and order numbers.
 */
export type Long = number | bigint;

/** A model class made by `defineModel`: its registry name, reader and writer. */
export interface ModelClass<T = unknown> {
  new (): T;
  readonly className: string;
  fromJson(json: JsonMap): T;
}

export interface ListType<E extends TypeRef = TypeRef> {
  readonly listOf: E;
}

/** What `convert` and `fromJsonAsT` are asked for: a scalar name, a model, a list, or a bare name. */
export type TypeRef = ScalarName | ModelClass<unknown> | ListType | (string & {});

export type TypeOf<R> = R extends ScalarName
  ? ScalarTypes[R]
  : R extends new () => infer T
    ? T
    : R extends ListType<infer E>
      ? TypeOf<E>[]
      : unknown;

export function listOf<E extends TypeRef>(element: E): ListType<E> {
  return { listOf: element };
}

export function isListType(ref: TypeRef): ref is ListType {
  return typeof ref === "object" && ref !== null && "listOf" in ref;
}

export function isModelClass(ref: TypeRef): ref is ModelClass<unknown> {
  return typeof ref === "function" && "className" in ref;
}

export function typeName(ref: TypeRef): string {
  if (isListType(ref)) return `List<${typeName(ref.listOf)}>`;
  if (isModelClass(ref)) return ref.className;
  return ref;
}

const SCALARS = new Set<string>(["String", "int", "long", "double", "bool", "DateTime", "Map"]);

export function isScalarName(name: string): name is ScalarName {
  return SCALARS.has(name);
}

/** Whether the value already is of the wanted type, so conversion hands it back unchanged. */
export function isAlready(value: unknown, ref: TypeRef): boolean {
  if (isModelClass(ref)) return value instanceof ref;
  if (isListType(ref)) return false;
  switch (ref) {
    case "String":
      return typeof value === "string";
    case "int":
      return Number.isSafeInteger(value);
    case "long":
      return Number.isSafeInteger(value) || typeof value === "bigint";
    case "double":
      return typeof value === "number";
    case "bool":
      return typeof value === "boolean";
    case "DateTime":
      return value instanceof Date;
    default:
      return false;
  }
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return stringifyJson(value);
  return String(value);
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseWhole(text: string): number | bigint | null {
  const trimmed = text.trim();
  if (WHOLE.test(trimmed)) {
    const value = Number(trimmed) + 0;
    return Number.isSafeInteger(value) ? value : BigInt(trimmed);
  }
  if (!DECIMAL.test(trimmed)) return null;
  // + 0 folds -0 into 0, which is what the number's JSON text says anyway.
  const value = Math.trunc(Number(trimmed)) + 0;
  return Number.isFinite(value) ? value : null;
}

/** What a JSON value is, in words, for messages. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return `the text "${value}"`;
  return `the ${typeof value} ${String(value)}`;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new Error(`"${text}" is not a number`);
  return Number(trimmed);
}

/**
 * The scalar step of conversion by type name. Returns null where the rules give nothing
 * quietly, throws where they raise.
 */
export function asScalar(name: ScalarName, value: unknown): unknown {
  if (name === "Map") {
    if (typeof value === "object" && value !== null && !Array.isArray(value)) return value;
    throw new TypeError(`expected an object, got ${jsonKind(value)}`);
  }
  const text = textForm(value);
  switch (name) {
    case "String":
      return text;
    case "int": {
      const whole = parseWhole(text);
      if (typeof whole !== "bigint") return whole;
      const value = Number(whole);
      return Number.isFinite(value) ? value : null;
    }
    case "long": {
      if (typeof value === "bigint") return value;
      return parseWhole(text);
    }
    case "double":
      return parseDouble(text);
    case "bool":
      return text === "0" || text === "1" ? text === "1" : text === "true";
    case "DateTime": {
      const date = new Date(text);
      if (Number.isNaN(date.getTime())) throw new Error(`"${text}" is not a date and time`);
      return date;
    }
  }
}

/** The diagnostic line the converter prints when a conversion fails. */
export function printConvertError(name: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  logger.info(`asT<${name}> ${String(error)} ${stack}`);
}

import { isJsonMap, type JsonMap } from "platform/json";
import {
  asScalar,
  isAlready,
  jsonKind,
  type Long,
  type ModelClass,
  printConvertError,
  type ScalarName,
  type ScalarTypes,
} from "./type-ref";

/** One declared field of a model: its start value, how a JSON value reads into it and how it is written. */
export interface Field<V> {
  initial(): V;
  /** The converted value, or null to keep the field as it is. May throw where the rules raise. */
  read(value: unknown): V | null;
  write(value: V): unknown;
}

/** How one element of a typed list converts; null means "converts to nothing". */
interface Element<E> {
  convert(value: unknown): E | null;
  write(value: E): unknown;
}

export type Schema = Record<string, Field<unknown>>;

export type ModelFields<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Field<infer V> ? V : never;
};

/** Converts one scalar by the rules; never throws (a failure prints the "asT<" line and gives null). */
export function convertScalar<N extends ScalarName>(
  name: N,
  value: unknown,
): ScalarTypes[N] | null {
  if (value === null || value === undefined) return null;
  if (isAlready(value, name)) return value as ScalarTypes[N];
  try {
    return asScalar(name, value) as ScalarTypes[N] | null;
  } catch (error) {
    printConvertError(name, error);
    return null;
  }
}

/** Converts a JSON value into a model; never throws (a failure prints the "asT<" line and gives null). */
export function convertModel<T>(model: ModelClass<T>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  if (value instanceof model) return value;
  try {
    if (!isJsonMap(value)) throw new TypeError(`expected an object, got ${jsonKind(value)}`);
    return model.fromJson({ ...value });
  } catch (error) {
    printConvertError(model.className, error);
    return null;
  }
}

function writeValue(value: unknown): unknown {
  if (value !== null && typeof value === "object" && "toJson" in value) {
    return (value as { toJson(): JsonMap }).toJson();
  }
  return value;
}

function scalarField<N extends ScalarName>(name: N) {
  function field(): Field<ScalarTypes[N] | null>;
  function field(initial: ScalarTypes[N]): Field<ScalarTypes[N]>;
  function field(initial: ScalarTypes[N] | null = null): Field<ScalarTypes[N] | null> {
    return {
      initial: () => initial,
      read: (value) => convertScalar(name, value),
      write: (value) => value,
    };
  }
  return field;
}

function scalarElement<N extends ScalarName>(name: N): Element<ScalarTypes[N]> {
  return { convert: (value) => convertScalar(name, value), write: (value) => value };
}

/** A model class as a field refers to it; its instance type is inferred from the constructor. */
export type ModelRef<T> = (new () => T) & { readonly className: string };

function asModelClass<T>(model: ModelRef<T>): ModelClass<T> {
  return model as unknown as ModelClass<T>;
}

function modelElement<T>(model: () => ModelRef<T>): Element<T> {
  return { convert: (value) => convertModel(asModelClass(model()), value), write: writeValue };
}

const rawElement: Element<unknown> = { convert: (value) => value, write: (value) => value };

function listField<E>(element: Element<E>) {
  function field(): Field<E[] | null>;
  function field(initial: E[]): Field<E[]>;
  function field(initial: E[] | null = null): Field<E[] | null> {
    return {
      initial: () => (initial ? [...initial] : null),
      read(value) {
        if (value === null || value === undefined) return null;
        if (!Array.isArray(value)) {
          throw new TypeError(`expected a list, got ${jsonKind(value)}`);
        }
        if (element === rawElement) return [...value] as E[];
        return value.map((item) => {
          const converted = element.convert(item);
          if (converted === null)
            throw new TypeError(
              `a list element is ${jsonKind(item)}, which the element type cannot take`,
            );
          return converted;
        });
      },
      write: (value) => (value === null ? null : value.map((item) => element.write(item))),
    };
  }
  return field;
}

/**
 * The field kinds a model schema is declared with. A kind called without a default gives an
 * optional field (null until set).
 */
export const f = {
  text: scalarField("String"),
  int: scalarField("int"),
  long: scalarField("long"),
  double: scalarField("double"),
  bool: scalarField("bool"),
  model<T>(model: () => ModelRef<T>): Field<T | null> {
    return {
      initial: () => null,
      read: (value) => convertModel(asModelClass(model()), value),
      write: writeValue,
    };
  },
  /** Nested model that starts as a fresh default object instead of null. */
  modelOr<T>(model: () => ModelRef<T>): Field<T> {
    return {
      initial: () => new (model())(),
      read: (value) => convertModel(asModelClass(model()), value),
      write: writeValue,
    };
  },
  raw(): Field<unknown> {
    return { initial: () => null, read: (value) => value ?? null, write: (value) => value };
  },
  listOfText: listField(scalarElement("String")),
  listOfInt: listField(scalarElement("int")),
  listOfLong: listField<Long>(scalarElement("long")),
  listOfRaw: listField(rawElement),
  listOf<T>(model: () => ModelRef<T>) {
    return listField(modelElement(model));
  },
};

export interface ModelInstance {
  toJson(): JsonMap;
}

export type ModelConstructor<S extends Schema> = {
  new (): ModelFields<S> & ModelInstance;
  readonly className: string;
  readonly schema: S;
  fromJson<T>(this: new () => T, json: JsonMap): T;
};

/**
 * Declares a model once: its registry name and its fields in key order. The returned class
 * reads and writes every key; subclass it to add getters.
 */
export function defineModel<const S extends Schema>(
  className: string,
  schema: S,
): ModelConstructor<S> {
  // Parallel arrays walked by index: a model's fields are read for every item of every reply,
  // and destructuring entries costs more than the read itself before the code is optimised.
  const keys = Object.keys(schema);
  const fields = keys.map((key) => schema[key] as Field<unknown>);
  const count = keys.length;
  class Model {
    static readonly className = className;
    static readonly schema = schema;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (let index = 0; index < count; index++) {
        self[keys[index] as string] = (fields[index] as Field<unknown>).initial();
      }
    }

    static fromJson<T>(this: new () => T, json: JsonMap): T {
      const target = new this() as Record<string, unknown>;
      for (let index = 0; index < count; index++) {
        const key = keys[index] as string;
        const value = (fields[index] as Field<unknown>).read(json[key]);
        if (value !== null) target[key] = value;
      }
      return target as T;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (let index = 0; index < count; index++) {
        const key = keys[index] as string;
        json[key] = (fields[index] as Field<unknown>).write(self[key] ?? null);
      }
      return json;
    }
  }
  return Model as unknown as ModelConstructor<S>;
}

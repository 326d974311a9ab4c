/*
 * Reads decoded JSON into scalars, models or lists of models for one package, looking model
 * classes up by name in a fixed collection. A scalar or a single object goes through `convert`,
 * which turns a failure into a printed line and null. A list goes through `fromJsonAsT`, which
 * checks its elements first and then hands them to the `fromJson` of the element's model, so
 * errors raised there reach the caller. Nothing here changes after construction, so calls may come
 * in any order.
 */
import type { JsonMap } from "platform/json";
import { logger } from "platform/log";
import { convertModel, convertScalar } from "./model-schema";
import {
  isAlready,
  isListType,
  isModelClass,
  isScalarName,
  jsonKind,
  type ListType,
  type ModelClass,
  printConvertError,
  type TypeOf,
  type TypeRef,
  typeName,
} from "./type-ref";

export type JsonReader = (json: JsonMap) => unknown;
/** A package's list reader as the converter chain calls it. */
export type FromJsonAsT = <R extends TypeRef>(json: unknown, type: R) => TypeOf<R> | null;

/** A package's registry: class name to reader, filled once in registry order. */
export class JsonConvertClassCollection {
  readonly convertFuncMap: ReadonlyMap<string, JsonReader>;
  readonly models: readonly ModelClass<unknown>[];

  constructor(models: readonly ModelClass<unknown>[]) {
    this.models = models;
    // Class names must be unique among the models: for a repeated name this map keeps the last
    // reader, while `registered` finds the first model.
    this.convertFuncMap = new Map(
      models.map((model) => [model.className, (json) => model.fromJson(json)]),
    );
  }

  containsKey(name: string): boolean {
    return this.convertFuncMap.has(name);
  }

  get(name: string): JsonReader | null {
    return this.convertFuncMap.get(name) ?? null;
  }
}

function unimplemented(name: string): Error {
  return new Error(`${name} unimplemented,you can try running the app again`);
}

/** One package's converter over its own registry. */
export class JsonConvert {
  readonly collection: JsonConvertClassCollection;

  constructor(collection: JsonConvertClassCollection) {
    this.collection = collection;
  }

  /** Converts one value to the wanted type; never throws. */
  convert<R extends TypeRef>(value: unknown, type: R): TypeOf<R> | null {
    if (value === null || value === undefined) return null;
    const name = typeName(type);
    if (isScalarName(name)) return convertScalar(name, value) as TypeOf<R> | null;
    if (isAlready(value, type)) return value as TypeOf<R>;
    // A model class passed as the type is used even if this package does not register it; a bare
    // name has to be in the registry.
    const model = isModelClass(type) ? type : this.registered(name);
    if (model) return convertModel(model, value) as TypeOf<R> | null;
    printConvertError(name, unimplemented(name));
    return null;
  }

  /** Converts a whole value, an object or a list; list elements that are no objects raise. */
  fromJsonAsT = <R extends TypeRef>(json: unknown, type: R): TypeOf<R> | null => {
    // Being an arrow property, this function keeps its `this` when it is passed on alone, as the
    // manager does with it.
    if (json === null || json === undefined) return null;
    if (isAlready(json, type)) return json as TypeOf<R>;
    if (Array.isArray(json)) {
      // The whole list is checked before any model is read, so `[{ uid: "a" }, null]` raises
      // without reading its first element.
      const objects = json.map((item) => {
        if (typeof item !== "object" || item === null || Array.isArray(item)) {
          throw new TypeError(`a list element is ${jsonKind(item)}, where an object was expected`);
        }
        return item as JsonMap;
      });
      return this.listChildType(objects, type) as TypeOf<R> | null;
    }
    return this.convert(json, type);
  };

  private registered(name: string): ModelClass<unknown> | null {
    return this.collection.models.find((model) => model.className === name) ?? null;
  }

  private listChildType(data: JsonMap[], type: TypeRef): unknown[] | null {
    // A type that is no list leaves `element` null, so a list asked for as a single model ends in
    // null, which tells the manager to try the next package's reader.
    const element = isListType(type) ? typeName((type as ListType).listOf) : null;
    const model = element === null ? null : this.registered(element);
    if (!model) {
      logger.info(`${typeName(type)} not found`);
      return null;
    }
    return data.map((json) => model.fromJson(json));
  }
}

/** Builds a package's converter from its models in registry order. */
export function createJsonConvert(models: readonly ModelClass<unknown>[]): JsonConvert {
  return new JsonConvert(new JsonConvertClassCollection(models));
}

import type { JsonMap } from "platform/json";
import { logger } from "platform/log";
import { jsonConvert } from "../json-convert-content";
import type { FromJsonAsT, JsonReader } from "./json-convert-content";
import { convertScalar } from "./model-schema";
import {
  isAlready,
  isModelClass,
  isScalarName,
  jsonKind,
  printConvertError,
  type TypeOf,
  type TypeRef,
  typeName,
} from "./type-ref";

// The asked types a list of unread JSON values is already of.
const UNTYPED_LISTS = new Set(["List<dynamic>", "List", "dynamic"]);

export type ConvertFuncMap = ReadonlyMap<string, JsonReader>;

/** A package's registry map and list reader, as its loader hands them to the chain. */
export interface JsonConvertPair {
  convertMap: ConvertFuncMap;
  fromJsonAsT: FromJsonAsT;
}

/** Loads a package's converters: its models load with the first request that reads a reply. */
export type JsonConvertLoader = () => Promise<JsonConvertPair>;

/**
 * The converter chain: every package's registry and list reader in registration order, so a
 * reply can be read into a model of any registered package.
 */
export class JsonConvertManager {
  private readonly convertFuncMaps: ConvertFuncMap[] = [];
  private readonly listReaders: FromJsonAsT[] = [];
  private readonly loaders: JsonConvertLoader[] = [];
  private loading: Promise<void> | null = null;

  constructor() {
    this.addJsonConvert(jsonConvert.collection.convertFuncMap, jsonConvert.fromJsonAsT);
  }

  addJsonConvert(convertMap: ConvertFuncMap, fromJsonAsT: FromJsonAsT): void {
    if (!this.convertFuncMaps.includes(convertMap)) this.convertFuncMaps.push(convertMap);
    if (!this.listReaders.includes(fromJsonAsT)) this.listReaders.push(fromJsonAsT);
  }

  /** Keeps the loader until `ready()`, which adds what it loads in registration order. */
  addJsonConvertLoader(load: JsonConvertLoader): void {
    this.loaders.push(load);
  }

  /**
   * Resolves once every registered loader's converters are in the chain. A failed load rejects
   * this call and is tried again by the next one.
   */
  ready(): Promise<void> {
    if (this.loaders.length === 0) return Promise.resolve();
    this.loading ??= this.loadPending().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadPending(): Promise<void> {
    while (this.loaders.length > 0) {
      const batch = [...this.loaders];
      const loaded = await Promise.all(batch.map((load) => load()));
      this.loaders.splice(0, batch.length);
      for (const { convertMap, fromJsonAsT } of loaded)
        this.addJsonConvert(convertMap, fromJsonAsT);
    }
  }

  fromJsonAsT<R extends TypeRef>(json: unknown, type: R): TypeOf<R> | null {
    if (Array.isArray(json)) return this.getFromJsonAsTFunc(json, type);
    return this.convert(json, type);
  }

  convert<R extends TypeRef>(value: unknown, type: R): TypeOf<R> | null {
    if (value === null || value === undefined) return null;
    const name = typeName(type);
    if (isScalarName(name)) return convertScalar(name, value) as TypeOf<R> | null;
    if (isAlready(value, type)) return value as TypeOf<R>;
    try {
      const reader = isModelClass(type)
        ? (json: JsonMap) => type.fromJson(json)
        : this.getConvertFunc(name);
      if (!reader) throw new Error(`${name} unimplemented`);
      if (typeof value !== "object" || Array.isArray(value)) {
        throw new TypeError(`expected an object, got ${jsonKind(value)}`);
      }
      return reader({ ...(value as JsonMap) }) as TypeOf<R>;
    } catch (error) {
      printConvertError(name, error);
      return null;
    }
  }

  getConvertFunc(className: string): JsonReader | null {
    for (const map of this.convertFuncMaps) {
      const reader = map.get(className);
      if (reader) return reader;
    }
    return null;
  }

  /**
   * A list through the packages' list readers. When none reads it, the list passes only as an
   * untyped list: a cast of unread JSON to a model or a typed list fails.
   */
  getFromJsonAsTFunc<R extends TypeRef>(jsonList: unknown[], type: R): TypeOf<R> | null {
    for (const reader of this.listReaders) {
      try {
        const result = reader(jsonList, type);
        if (result !== null) return result;
      } catch (error) {
        logger.info(`Info: ${error instanceof Error ? error.name : typeof error}`);
      }
    }
    const name = typeName(type);
    if (UNTYPED_LISTS.has(name)) return jsonList as TypeOf<R>;
    throw new TypeError(`type 'List<dynamic>' is not a subtype of type '${name}' in type cast`);
  }
}

let instance: JsonConvertManager | null = null;

/** The one converter chain, built at first use with the shared package at its head. */
export function jsonConvertManager(): JsonConvertManager {
  instance ??= new JsonConvertManager();
  return instance;
}

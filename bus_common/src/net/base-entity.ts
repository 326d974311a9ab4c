import { isJsonMap, type JsonMap, stringifyJson } from "platform/json";
import { jsonConvertManager } from "../generated/json/base/json-convert-manager";
import { jsonKind, type TypeOf, type TypeRef, typeName } from "../generated/json/base/type-ref";
import type { PageEntity } from "./page-entity";

/** The data type asked of a reply: a converter type, or "dynamic" (or none) for the value as sent. */
export type EntityType = TypeRef | "dynamic";

/** The TypeScript type of a reply's data for the asked type. */
export type EntityData<R> = R extends "dynamic" ? unknown : TypeOf<R>;

export interface BaseEntityOptions {
  /** The type the reply's "data" is converted to; the value as sent when absent. */
  type?: EntityType;
  /** The page to fill in place, for paged lists. */
  dataInstance?: PageEntity<unknown>;
}

function integerOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return stringifyJson(value);
  return String(value);
}

function buildData(value: unknown, options: BaseEntityOptions): unknown {
  if (value === null || value === undefined) return null;
  const { type, dataInstance } = options;
  if (dataInstance) {
    if (!isJsonMap(value)) {
      throw new TypeError(`expected an object, got ${jsonKind(value)}`);
    }
    return dataInstance.fromJson(value);
  }
  if (type === undefined || type === "dynamic") return value;
  const name = typeName(type);
  if (name === "String") return textForm(value);
  if (name === "Map" || name === "Map<dynamic, dynamic>" || name === "Map<String, dynamic>") {
    return isJsonMap(value) ? value : jsonConvertManager().fromJsonAsT(value, type);
  }
  if (Array.isArray(value)) {
    if (name === "List<dynamic>") return value;
    if (name === "List<int>") return value.filter((item) => integerOrNull(item) !== null);
    if (name === "List<String>")
      return value.map((item) => (item === null ? "null" : textForm(item)));
  }
  return jsonConvertManager().fromJsonAsT(value, type);
}

/** The envelope of every API reply, in either of the hosts' two shapes, or of a client error. */
export class BaseEntity<T> {
  code: number | null = null;
  message: string | null = null;
  status: string | null = null;
  data: T | null = null;

  /** Reads a decoded reply object; a "data" key (also a null one) is converted to the asked type. */
  static fromJson<T>(json: JsonMap, options: BaseEntityOptions = {}): BaseEntity<T> {
    const entity = new BaseEntity<T>();
    const state = json.state;
    if (Object.hasOwn(json, "state") && isJsonMap(state)) {
      entity.code = integerOrNull(state.code) ?? -1;
      entity.message = typeof state.msg === "string" ? state.msg : null;
    } else {
      entity.code = integerOrNull(json.code) ?? integerOrNull(json.error_code) ?? -1;
      entity.status = typeof json.status === "string" ? json.status : null;
      entity.message = typeof json.message === "string" ? json.message : null;
    }
    if (Object.hasOwn(json, "data")) entity.data = buildData(json.data, options) as T | null;
    return entity;
  }

  /** Code 0, or the status word "success" in any case. */
  get isSucceed(): boolean {
    return this.code === 0 || (this.status ?? "").toLowerCase() === "success";
  }
}

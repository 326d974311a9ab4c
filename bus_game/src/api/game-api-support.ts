import { cacheable, type Params, road } from "bus_common/api";
import { type BaseEntity, type EntityData, type EntityType, Method } from "bus_common/net";
import type { JsonMap } from "platform/json";

// What the game API's resource files have in common: the reply shapes read from the main host.
// Lists, pages and items answer null when the request failed or its reply could not be read, so a
// page can tell a failure from an empty list; no method throws.

/** A model class; its reader answers an instance of the class. */
export type ModelType<T> = (new () => T) & {
  readonly className: string;
  fromJson(json: JsonMap): unknown;
};

export interface Marks {
  /** The shell's reply cache may answer. */
  cache?: boolean;
  /** The request entry shows the server's message on failure. */
  toast?: boolean;
}

export const PAGE_SIZE = 20;
export const cached: Marks = { cache: true };
export const toasted: Marks = { toast: true };

/** The whole reply envelope; every other reply shape reads its data from this. */
export function envelope<R extends EntityType>(
  method: Method,
  path: string,
  params: Params,
  type: R,
  marks: Marks = {},
): Promise<BaseEntity<EntityData<R>>> {
  return road().requestNetwork(method, path, {
    ...requestOptions(method, params, marks),
    autoShowErrorTips: marks.toast ?? false,
    type,
  });
}

export async function list<T>(
  method: Method,
  path: string,
  params: Params,
  type: ModelType<T>,
  marks?: Marks,
): Promise<T[] | null> {
  const entity = await envelope(method, path, params, "dynamic", marks);
  return entity.isSucceed ? readList(entity.data, type) : null;
}

export async function paged<T>(
  method: Method,
  path: string,
  params: Params,
  type: ModelType<T>,
  marks?: Marks,
): Promise<T[] | null> {
  try {
    const entity = await road().requestPageListNetwork(method, path, {
      ...requestOptions(method, params, marks),
      type,
    });
    if (!entity.isSucceed) return null;
    return (entity.data?.list as T[] | undefined) ?? [];
  } catch {
    // The paged entry passes on a reply it could not read: that is this list's failure.
    return null;
  }
}

export async function model<T>(
  method: Method,
  path: string,
  params: Params,
  type: ModelType<T>,
  marks?: Marks,
): Promise<T | null> {
  const entity = await envelope(method, path, params, "dynamic", marks);
  return entity.isSucceed ? readModel(entity.data, type) : null;
}

export async function flag(
  method: Method,
  path: string,
  params: Params,
  marks?: Marks,
): Promise<boolean> {
  const entity = await envelope(method, path, params, "dynamic", marks);
  return entity.isSucceed;
}

/** A reply whose data is a wrapper with one list "items". */
export async function items<T>(
  method: Method,
  path: string,
  params: Params,
  type: ModelType<{ items: T[] | null }>,
): Promise<T[] | null> {
  const entity = await envelope(method, path, params, "dynamic");
  if (!entity.isSucceed) return null;
  if (entity.data === null || entity.data === undefined) return [];
  if (!isMap(entity.data)) return null;
  const found = entity.data.items;
  if (found !== undefined && found !== null && !Array.isArray(found)) return null;
  return readModel(entity.data, type)?.items ?? [];
}

/** GET sends the fields as the query, the other verbs as the body. */
function requestOptions(method: Method, params: Params, marks: Marks = {}) {
  return {
    ...(method === Method.get ? { queryParameters: params } : { params }),
    options: marks.cache ? cacheable : undefined,
  };
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The reply's data as a list of the model: none sent is an empty list, anything else unread is null. */
function readList<T>(data: unknown, type: ModelType<T>): T[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data) || !data.every(isMap)) return null;
  try {
    return data.map((item) => type.fromJson(item) as T);
  } catch {
    return null;
  }
}

function readModel<T>(data: unknown, type: ModelType<T>): T | null {
  if (!isMap(data)) return null;
  try {
    return type.fromJson(data) as T;
  } catch {
    return null;
  }
}

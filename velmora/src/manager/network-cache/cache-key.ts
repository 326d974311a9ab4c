import type { InternalAxiosRequestConfig } from "axios";
import { requestUri } from "bus_common/net";
import { keyToMd5 } from "image_provider";
import { stringifyJson } from "platform/json";

const PREFIX = "network_cache_";

function sortedMap(entries: Iterable<[unknown, unknown]>): Record<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [key, value] of entries) texts.set(String(key), value);
  const sorted: Record<string, unknown> = {};
  for (const key of [...texts.keys()].sort()) sorted[key] = normalize(texts.get(key));
  return sorted;
}

function formFields(form: FormData): Record<string, unknown> {
  const fields = new Map<string, unknown>();
  let hasFiles = false;
  for (const [name, value] of form.entries()) {
    if (typeof value === "string") fields.set(name, value);
    else hasFiles = true;
  }
  if (hasFiles) fields.set("_hasFiles", true);
  return sortedMap(fields);
}

/** The request part in a stable form: maps with sorted text keys, forms as their text fields. */
export function normalize(value: unknown): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (value instanceof FormData) return formFields(value);
  if (value instanceof Map) return sortedMap(value.entries());
  if (Array.isArray(value)) return value.map(normalize);
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
    return value;
  }
  if (typeof value === "bigint") return value;
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return sortedMap(Object.entries(value));
  }
  if (typeof value === "object" && Symbol.iterator in value) {
    return [...(value as Iterable<unknown>)].map(normalize);
  }
  return String(value);
}

/**
 * The cache key of a request: "network_cache_" and the MD5 of the normalised method, full URL,
 * query and body. `user` is the id of the user whose token the request carries, so one user's
 * cached reply is never served to another; it is left out for clients that send no token.
 */
export function generateCacheKey(config: InternalAxiosRequestConfig, user?: string): string {
  const request: Record<string, unknown> = {
    method: (config.method ?? "get").toUpperCase(),
    uri: requestUri(config),
    queryParameters: config.params ?? null,
    data: config.data ?? null,
  };
  if (user !== undefined) request.user = user;
  return `${PREFIX}${keyToMd5(stringifyJson(normalize(request)))}`;
}

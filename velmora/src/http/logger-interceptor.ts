import type { InternalAxiosRequestConfig } from "axios";
import { isSecretField, MASK } from "bus_common/net";
import { stringifyJson } from "platform/json";
import { logger } from "platform/log";
import type { RequestStep, ShellInterceptor } from "./shell-interceptor";

function textForm(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "string") return value;
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

function maskedFields(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of entries) {
    if (value instanceof Blob) continue;
    fields[name] = isSecretField(name) ? MASK : value;
  }
  return fields;
}

/** The body or the query as the log shows it: form fields as a JSON object, secrets masked. */
export function bodyText(data: unknown): string {
  if (data instanceof FormData) {
    try {
      return stringifyJson(maskedFields(data.entries()));
    } catch {
      return String([...data.keys()]);
    }
  }
  if (data instanceof URLSearchParams) return stringifyJson(maskedFields(data.entries()));
  if (typeof data === "object" && data !== null && !Array.isArray(data)) {
    return textForm(maskedFields(Object.entries(data)));
  }
  return textForm(data);
}

/** The request log of debug builds; release builds write nothing. */
export class LoggerInterceptor implements ShellInterceptor {
  onRequest(config: InternalAxiosRequestConfig): RequestStep {
    if (import.meta.env?.DEV) logger.warn(LoggerInterceptor.entry(config));
    return { next: config };
  }

  /** Method and base URL, path, body and query, one per line. */
  static entry(config: InternalAxiosRequestConfig): string {
    const method = (config.method ?? "get").toUpperCase();
    return [
      `${method} ${config.baseURL ?? ""}`,
      config.url ?? "",
      bodyText(config.data),
      config.params == null ? "null" : bodyText(config.params),
    ].join("\n");
  }
}

import { isJsonMap, type JsonMap } from "platform/json";

/** One cached reply; `saveTime` in whole seconds since the epoch. */
export class NetworkCacheEntry {
  constructor(
    readonly saveTime: number,
    readonly data: unknown,
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly headers: Record<string, string[]>,
  ) {}

  /** Expired once its age in whole seconds reaches `maxAgeSeconds` (cut to whole seconds). */
  isExpired(maxAgeSeconds: number, nowSeconds: number): boolean {
    return nowSeconds - this.saveTime >= Math.trunc(maxAgeSeconds);
  }

  toJson(): JsonMap {
    return {
      saveTime: this.saveTime,
      data: this.data,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
      headers: this.headers,
    };
  }

  /** Throws unless "saveTime" is a whole number; headers other than lists of values are dropped. */
  static fromJson(json: JsonMap): NetworkCacheEntry {
    const { saveTime, statusCode, statusMessage } = json;
    if (!Number.isSafeInteger(saveTime)) throw new TypeError("saveTime is not a whole number");
    if (statusCode !== null && statusCode !== undefined && !Number.isSafeInteger(statusCode)) {
      throw new TypeError("statusCode is not a whole number");
    }
    if (
      statusMessage !== null &&
      statusMessage !== undefined &&
      typeof statusMessage !== "string"
    ) {
      throw new TypeError("statusMessage is not a text");
    }
    const headers: Record<string, string[]> = {};
    if (isJsonMap(json.headers)) {
      for (const [name, value] of Object.entries(json.headers)) {
        if (Array.isArray(value)) headers[name] = value.map((item) => String(item));
      }
    }
    return new NetworkCacheEntry(
      saveTime as number,
      json.data ?? null,
      (statusCode as number | null | undefined) ?? null,
      (statusMessage as string | null | undefined) ?? null,
      headers,
    );
  }
}

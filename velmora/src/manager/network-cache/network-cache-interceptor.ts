import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { logger } from "platform/log";
import type { RequestStep, ShellInterceptor } from "../../http/shell-interceptor";
import { generateCacheKey } from "./cache-key";
import type { NetworkCacheEntry } from "./network-cache-entry";
import type { NetworkCacheManager } from "./network-cache-manager";

/** Age of a cached reply when the request gives no "cacheDuration", in seconds. */
export const DEFAULT_CACHE_SECONDS = 180;

/**
 * The per-request options (`config.extra`): "cache" true takes part; "cacheDuration" (seconds)
 * the greatest age to reuse; "forceRefresh" true skips the lookup but still stores.
 */
export interface NetworkCacheOptions {
  /** The stored user's id, for clients whose requests carry the user's token. */
  user?: () => string;
}

function headerLists(response: AxiosResponse): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  const headers = AxiosHeaders.from(response.headers as AxiosHeaders).toJSON();
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    lists[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

function cachedResponse(
  entry: NetworkCacheEntry,
  config: InternalAxiosRequestConfig,
): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [name, values] of Object.entries(entry.headers)) headers.set(name, values.join(", "));
  config.extra = { ...config.extra, fromCache: true };
  return {
    data: entry.data,
    status: entry.statusCode ?? 200,
    statusText: entry.statusMessage ?? "",
    headers,
    config,
    request: {},
  };
}

function maxAgeOf(extra: Record<string, unknown>): number {
  const duration = extra.cacheDuration;
  return typeof duration === "number" ? duration : DEFAULT_CACHE_SECONDS;
}

/** Answers cacheable reads from the reply cache and stores their fresh replies. */
export class NetworkCacheInterceptor implements ShellInterceptor {
  // The key of each request as it was sent: its reply is stored for the user who asked, even when
  // another user has logged in by the time it arrives.
  private readonly sentKeys = new WeakMap<InternalAxiosRequestConfig, string>();

  constructor(
    private readonly manager: NetworkCacheManager,
    private readonly options: NetworkCacheOptions = {},
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<RequestStep> {
    const extra = config.extra ?? {};
    if (extra.cache !== true) return { next: config };
    const key = generateCacheKey(config, this.options.user?.());
    this.sentKeys.set(config, key);
    if (extra.forceRefresh === true) return { next: config };
    try {
      const entry = await this.manager.get(key, maxAgeOf(extra));
      if (!entry) return { next: config };
      logger.debug("NetworkCacheInterceptor: 返回缓存数据");
      return { resolve: cachedResponse(entry, config) };
    } catch (error) {
      logger.debug(`NetworkCacheInterceptor: 读取缓存失败: ${String(error)}`);
      return { next: config };
    }
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    const extra = config.extra ?? {};
    const status = response.status;
    const accepted = status === undefined || (status >= 200 && status <= 299);
    const key = this.sentKeys.get(config);
    if (extra.cache === true && accepted && extra.fromCache !== true && key !== undefined) {
      // The reply goes on at once: memory holds the entry from the next step on, and the box's
      // write finishes behind it rather than holding up the request that comes next.
      this.manager
        .save(
          key,
          response.data,
          status ?? null,
          response.statusText ?? null,
          headerLists(response),
          maxAgeOf(extra),
        )
        .catch((error: unknown) => logger.debug(`保存失败: ${String(error)}`));
    }
    return response;
  }
}

/**
 * The shell's HTTP clients of the API hosts.
 *
 * Contract for start-up (`initNetConfig`): after `CommonCore.setEnvironmentHostFunction(...)`,
 * call `DioManager.instance.initDio()` once. It builds
 * - `HostModule.main`: one client for `CommonCore.mainApiHost`;
 * - `HostModule.anime`: one for `CommonCore.animeApiHost`, then one for each entry of
 *   `RemoteConfigManager.instance.animeHosts` whose text differs from it;
 * and hands the map to `DioUtils` (which chooses the client per request). Each client carries,
 * in order, the reply cache, token, logger, common-header and counter interceptors.
 * `NetworkCountInterceptor.requestCount` / `successCount` / `failureCount` are the counters.
 */
import { CommonCore } from "bus_common/core";
import { type DioClient, HostModule, platformAxiosAdapter } from "bus_common/net";
import { SpManager } from "bus_common/storage";
import { type HttpTransport, transportForEnvironment } from "platform/http";
import { httpSettings } from "platform/settings";
import { NetworkCacheInterceptor } from "../manager/network-cache/network-cache-interceptor";
import { NetworkCacheManager } from "../manager/network-cache/network-cache-manager";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { directClient } from "./direct-client";
import { HeaderInterceptor } from "./header-interceptor";
import { LoggerInterceptor } from "./logger-interceptor";
import { NetworkCountInterceptor } from "./network-count-interceptor";
import { interceptedAdapter } from "./shell-interceptor";
import { TokenInterceptor } from "./token-interceptor";

const TIMEOUT_MS = 30_000;

export interface DioManagerOptions {
  /** The low-level transport under every client; the environment's by default. */
  transport?: HttpTransport;
  cache?: NetworkCacheManager;
  /** Where the further anime hosts come from; the discovery results by default. */
  remoteConfig?: { readonly animeHosts: readonly string[] | null };
}

export class DioManager {
  private static created: DioManager | null = null;

  readonly dioMap = new Map<HostModule, DioClient[]>();

  constructor(private readonly options: DioManagerOptions = {}) {}

  static get instance(): DioManager {
    DioManager.created ??= new DioManager();
    return DioManager.created;
  }

  /** Rebuilds both host groups from the core's host getters and hands them to `DioUtils`. */
  initDio(): void {
    this.dioMap.clear();
    this.dioMap.set(HostModule.main, [this.createDioInstance(CommonCore.instance.mainApiHost)]);
    const animeHost = CommonCore.instance.animeApiHost;
    const anime = [this.createDioInstance(animeHost)];
    const remoteConfig = this.options.remoteConfig ?? RemoteConfigManager.instance;
    for (const host of remoteConfig.animeHosts ?? []) {
      if (host !== animeHost) anime.push(this.createDioInstance(host));
    }
    this.dioMap.set(HostModule.anime, anime);
    CommonCore.instance.setDioMap(this.dioMap);
  }

  /**
   * A client of one host: the app's "User-Agent", 30 s time-outs, at most 10 redirects, no proxy.
   * Its requests go as an axios client's would, straight to the interceptors and the transport.
   */
  createDioInstance(host: string): DioClient {
    const cache = this.options.cache ?? NetworkCacheManager.instance;
    const transport = this.options.transport ?? transportForEnvironment();
    return directClient({
      baseURL: host,
      headers: { "User-Agent": httpSettings().userAgent },
      connectTimeout: TIMEOUT_MS,
      receiveTimeout: TIMEOUT_MS,
      maxRedirects: 10,
      maxContentLength: httpSettings().apiReplyMaxBytes,
      proxy: false,
      adapter: interceptedAdapter(
        [
          new NetworkCacheInterceptor(cache, { user: () => SpManager.getMyUserId() }),
          new TokenInterceptor(),
          new LoggerInterceptor(),
          new HeaderInterceptor(),
          new NetworkCountInterceptor(),
        ],
        platformAxiosAdapter(transport),
      ),
    });
  }
}

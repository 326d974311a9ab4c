/**
 * Host discovery and the remote configuration, once per process.
 *
 * Contract for start-up: `await RemoteConfigManager.instance.init(env)`, where `env` holds the raw
 * (still enciphered) values of the environment asset by key (a `Map<string, string>` will do);
 * it reads "LAUNCH_HOST", "DOH_A", "DOH_T", "HD_HOST", "HD_ID", "HD_KEY" and "BACKUP_HOST1".
 * `init` never throws. Afterwards read the fields:
 * - `remoteConfigInfo`: the launch document, or null;
 * - `funSwitchInfo`: the first successful "/Api/Home/showSwitch" data, or null;
 * - `mainHost`: the deciphered candidate main host that answered, or null (then the first route
 *   is the network-error page);
 * - `animeHost` (first anime host without trailing blanks and "/"), `animeHosts` (deciphered, in
 *   document order, no repeats) and `hasSplash` (the document's "tu" is non-empty).
 * The launch document and the showSwitch replies are kept in the reply cache (3600 s), so open
 * `NetworkCacheManager.instance.init()` before.
 */
import type { AxiosRequestConfig } from "axios";
import { RC4 } from "bus_common/crypto/rc4";
import { BaseEntity, platformAxiosAdapter } from "bus_common/net";
import { ModuleHostManager } from "image_provider";
import { type HttpTransport, transportForEnvironment, withDeadline } from "platform/http";
import { isJsonMap, type JsonMap, parseJson } from "platform/json";
import { logger } from "platform/log";
import { httpSettings } from "platform/settings";
import { type DirectClient, directClient } from "../http/direct-client";
import { NetworkCountInterceptor } from "../http/network-count-interceptor";
import { interceptedAdapter } from "../http/shell-interceptor";
import { DohResponse } from "../model/doh-response";
import { FunSwitchInfo } from "../model/fun-switch-info";
import { RemoteConfigInfo } from "../model/remote-config-info";
import { NetworkCacheInterceptor } from "./network-cache/network-cache-interceptor";
import { NetworkCacheManager } from "./network-cache/network-cache-manager";

/** The raw values of the environment asset by key. */
export interface EnvironmentValues {
  get(key: string): string | null | undefined;
}

export interface RemoteConfigOptions {
  transport?: HttpTransport;
  cache?: NetworkCacheManager;
  /** The client's connect and receive time-outs; the step time-out is this plus `guardExtraMs`. */
  timeoutMs?: number;
  guardExtraMs?: number;
  /** Receives the feature switches' image hosts (anime, comic, game). */
  imageHosts?: Pick<ModuleHostManager, "setConfig">;
}

const TIMEOUT_MS = 10_000;
const GUARD_EXTRA_MS = 2_000;
const DOCUMENT_CACHE_SECONDS = 3600;
const PRINT_PIECE = 800;
const TIMEOUT_MESSAGE = "请求超时！";

/** Writes the text in pieces of at most 800 characters, each without line breaks. */
export function printLongText(text: string): void {
  for (const line of text.split(/\r?\n/)) {
    for (let at = 0; at < line.length; at += PRINT_PIECE) {
      logger.debug(line.slice(at, at + PRINT_PIECE));
    }
  }
}

function decipher(value: string | null | undefined): string {
  return RC4.decrypt(value) ?? "";
}

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}

function asObject(data: unknown): JsonMap {
  const value = typeof data === "string" ? parseJson(data) : data;
  if (!isJsonMap(value)) throw new TypeError("the reply is not a JSON object");
  return value;
}

/** The parts of the launch URL that discovery reads. */
type LaunchUrl = Pick<URL, "host" | "hostname" | "port" | "pathname">;

/** The launch URL's parts; a value that is empty or no URL reads as the empty text's. */
function parseLaunchUrl(text: string): LaunchUrl {
  if (URL.canParse(text)) return new URL(text);
  return { host: "", hostname: "", port: "", pathname: "" };
}

/** The launch URL on an address in place of its host: its port and path are kept, its query dropped. */
function addressUrl(launch: LaunchUrl, address: string): string {
  const port = launch.port ? `:${launch.port}` : "";
  return `http://${address}${port}${launch.pathname}`;
}

export class RemoteConfigManager {
  private static created: RemoteConfigManager | null = null;

  remoteConfigInfo: RemoteConfigInfo | null = null;
  funSwitchInfo: FunSwitchInfo | null = null;
  mainHost: string | null = null;
  animeHost: string | null = null;
  animeHosts: string[] | null = null;
  hasSplash = false;

  private readonly client: DirectClient;
  private readonly guardMs: number;
  private readonly imageHosts: Pick<ModuleHostManager, "setConfig">;

  constructor(options: RemoteConfigOptions = {}) {
    const timeout = options.timeoutMs ?? TIMEOUT_MS;
    this.guardMs = timeout + (options.guardExtraMs ?? GUARD_EXTRA_MS);
    this.imageHosts = options.imageHosts ?? ModuleHostManager.instance;
    this.client = directClient({
      headers: { "User-Agent": httpSettings().userAgent },
      connectTimeout: timeout,
      receiveTimeout: timeout,
      maxRedirects: 10,
      maxContentLength: httpSettings().discoveryReplyMaxBytes,
      responseType: "text",
      adapter: interceptedAdapter(
        [
          new NetworkCacheInterceptor(options.cache ?? NetworkCacheManager.instance),
          new NetworkCountInterceptor(),
        ],
        platformAxiosAdapter(options.transport ?? transportForEnvironment()),
      ),
    });
  }

  static get instance(): RemoteConfigManager {
    RemoteConfigManager.created ??= new RemoteConfigManager();
    return RemoteConfigManager.created;
  }

  /** Runs discovery to its end, whatever the outcome. */
  async init(env: EnvironmentValues): Promise<void> {
    try {
      await this.getHost(env);
    } catch (error) {
      logger.debug(`RemoteConfigManager: 获取host失败 ${String(error)}`);
    }
  }

  private async getHost(env: EnvironmentValues): Promise<void> {
    const launchUrl = decipher(env.get("LAUNCH_HOST"));
    const resolvers = [decipher(env.get("DOH_A")), decipher(env.get("DOH_T"))];
    const launch = parseLaunchUrl(launchUrl);
    await this.getHostOne(env, launchUrl, launch, resolvers);
  }

  private async get(baseURL: string, config: AxiosRequestConfig = {}): Promise<unknown> {
    const response = await this.client.request({
      ...config,
      baseURL,
      method: config.method ?? "GET",
    });
    return response.data;
  }

  /**
   * One discovery step's request as a result that completes once: its body, its error, or the
   * step time-out, at which the request is cancelled. A reply that trickles in does not hold the
   * step beyond its time-out.
   */
  private wrapTimeoutResponse(baseURL: string, config: AxiosRequestConfig = {}): Promise<unknown> {
    return withDeadline(this.guardMs, (signal) => this.get(baseURL, { ...config, signal }), {
      timeoutError: () => {
        logger.debug(`RemoteConfigManager: _wrapTimeoutResponse ${TIMEOUT_MESSAGE}`);
        return new Error(TIMEOUT_MESSAGE);
      },
    });
  }

  /** The first resolver's address of the launch host, as the launch URL on that address. */
  private async getRealIpUrlByPublicDns(
    launch: LaunchUrl,
    resolvers: string[],
  ): Promise<string | null> {
    for (const resolver of resolvers) {
      try {
        const body = await this.wrapTimeoutResponse(resolver, {
          params: { name: launch.hostname, type: "1" },
        });
        const answer = DohResponse.fromJson(asObject(body)).Answer?.find((item) => item.type === 1);
        if (nonEmpty(answer?.data)) return addressUrl(launch, answer.data);
      } catch (error) {
        logger.debug(`RemoteConfigManager: DNS 解析失败 ${resolver} ${String(error)}`);
      }
    }
    return null;
  }

  /** The paid HTTP-DNS service's first address of the launch host; null when unset or failing. */
  private async getRealIpUrlByPaidService(
    env: EnvironmentValues,
    launch: LaunchUrl,
  ): Promise<string | null> {
    try {
      const host = decipher(env.get("HD_HOST"));
      const id = decipher(env.get("HD_ID"));
      const key = decipher(env.get("HD_KEY"));
      if (!host || !id || !key) return null;
      // Only this fallback uses DES, so its code loads when the fallback runs.
      const { DESCrypto } = await import("bus_common/crypto/des");
      const params = { dn: DESCrypto.encrypt(launch.hostname, key), alg: "des", id };
      const body = await this.wrapTimeoutResponse(host, { url: "/d", params });
      const plain = DESCrypto.decrypt(typeof body === "string" ? body : "", key);
      const address = (plain.split(";")[0] ?? "").split("-")[0] ?? "";
      return address ? addressUrl(launch, address) : null;
    } catch (error) {
      logger.debug(`RemoteConfigManager: HTTPDNS 解析失败 ${String(error)}`);
      return null;
    }
  }

  private async getHostOne(
    env: EnvironmentValues,
    launchUrl: string,
    launch: LaunchUrl,
    resolvers: string[],
  ): Promise<void> {
    let url = await this.getRealIpUrlByPublicDns(launch, resolvers);
    if (!url) url = await this.getRealIpUrlByPaidService(env, launch);
    try {
      const body = await this.wrapTimeoutResponse(url || launchUrl, {
        headers: { "User-Agent": httpSettings().userAgent, Host: launch.host },
        extra: { cache: true, cacheDuration: DOCUMENT_CACHE_SECONDS },
      });
      await this.onRequestHostSuccess(RemoteConfigInfo.fromJson(asObject(body)));
    } catch (error) {
      logger.debug(`RemoteConfigManager: 通过gen.php获取host失败 ${String(error)}`);
      await this.getGenByDomain(env, launchUrl, resolvers);
    }
  }

  private async getGenByDomain(
    env: EnvironmentValues,
    launchUrl: string,
    resolvers: string[],
  ): Promise<void> {
    try {
      const body = await this.wrapTimeoutResponse(launchUrl, { extra: { cache: true } });
      await this.onRequestHostSuccess(RemoteConfigInfo.fromJson(asObject(body)));
    } catch (error) {
      logger.debug(`RemoteConfigManager: 通过gen.php获取host失败 ${String(error)}`);
      await this.getHostTwo(env, resolvers);
    }
  }

  /** The backup domain's CNAME names one or two hosts joined by "-". */
  private async getHostTwo(env: EnvironmentValues, resolvers: string[]): Promise<void> {
    const backup = decipher(env.get("BACKUP_HOST1"));
    const getFullHost = (text: string): string => {
      const name = text.endsWith(".") ? text.slice(0, -1) : text;
      const full = name.startsWith("http") ? name : `https://${name}`;
      return RC4.encrypt(full) ?? full;
    };
    for (const resolver of resolvers) {
      try {
        const body = await this.wrapTimeoutResponse(resolver, {
          params: { name: backup, type: "5" },
        });
        const answer = DohResponse.fromJson(asObject(body)).Answer?.find((item) => item.type === 5);
        if (!nonEmpty(answer?.data)) continue;
        const parts = answer.data.split("-");
        const info = new RemoteConfigInfo();
        info.user_api = getFullHost(parts[0] ?? "");
        if (parts.length >= 2) info.ct_api = getFullHost(parts[1] ?? "");
        await this.onRequestHostSuccess(info);
        return;
      } catch (error) {
        logger.debug(`RemoteConfigManager: 备用域名解析失败 ${resolver} ${String(error)}`);
      }
    }
  }

  private async onRequestHostSuccess(info: RemoteConfigInfo): Promise<void> {
    this.remoteConfigInfo = info;
    if (nonEmpty(info.tu)) this.hasSplash = true;
    const candidates = [info.user_api, info.user_api1, info.user_api2].filter(nonEmpty);
    await Promise.all([this.getAvailableAnimeHost(info), this.getFunSwitch(candidates, 0)]);
  }

  private async getAvailableAnimeHost(info: RemoteConfigInfo): Promise<void> {
    try {
      this.animeHosts ??= [];
      const hosts = this.animeHosts;
      for (const enciphered of [info.ct_api, info.ct_api2, info.ct_api3].filter(nonEmpty)) {
        const host = decipher(enciphered);
        if (host === "" || hosts.includes(host)) continue;
        if (host.startsWith("http")) hosts.push(host);
      }
      const first = hosts[0];
      this.animeHost = first === undefined ? null : first.replace(/[\s/]+$/u, "");
    } catch (error) {
      logger.debug(`RemoteConfigManager: 动漫host解析失败 ${String(error)}`);
    }
  }

  /** Probes the candidates in turn until one answers showSwitch with a successful envelope with data. */
  private async getFunSwitch(candidates: string[], index: number): Promise<void> {
    const enciphered = candidates[index];
    if (enciphered === undefined) return;
    const tryNext = () => this.getFunSwitch(candidates, index + 1);
    const host = RC4.decrypt(enciphered) ?? "null";
    try {
      const body = await this.wrapTimeoutResponse(host, {
        url: "/Api/Home/showSwitch",
        method: "POST",
        extra: { cache: true, cacheDuration: DOCUMENT_CACHE_SECONDS },
      });
      printLongText(typeof body === "string" ? body : String(body));
      const entity = BaseEntity.fromJson<FunSwitchInfo>(asObject(body), { type: FunSwitchInfo });
      if (entity.isSucceed && entity.data) {
        this.mainHost = host;
        this.funSwitchInfo = entity.data;
        const data = entity.data;
        this.imageHosts.setConfig(data.dm_image_host, data.mh_image_host, data.yx_image_host);
        return;
      }
      logger.debug("Switch接口请求失败");
    } catch (error) {
      logger.debug(`Switch接口异常: ${String(error)}`);
    }
    await tryNext();
  }
}

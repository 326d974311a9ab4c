import { type HttpTransport, transportForEnvironment } from "platform/http";
import { logger } from "platform/log";
import { DnsManager } from "./dns-manager";
import type { ChunkEventSink } from "./image-chunk-event";
import { isIpAddress } from "./ip-address";
import { ModuleHostManager } from "./module-host-manager";
import {
  defaultPictureDeadlines,
  type PictureDeadlines,
  PictureRequester,
  type PictureRequestOptions,
  type ProgressSink,
} from "./picture-request";

export type { PictureDeadlines } from "./picture-request";

export interface NetworkImageFetcherOptions {
  transport?: HttpTransport;
  hostManager?: ModuleHostManager;
  dnsManager?: DnsManager;
  log?: (line: string) => void;
  deadlines?: PictureDeadlines;
}

/** One address's body as the caller wants it: the body bytes, or what a worker made of them. */
export type PictureRequest<T> = (
  address: string,
  progress: ProgressSink,
  options: PictureRequestOptions,
) => Promise<T>;

/** An address that a fetch tries before its DNS fallback, with the module list entry it was made for. */
export interface NetworkTarget {
  readonly address: string;
  readonly options: PictureRequestOptions;
  readonly entry: string | null;
}

/** One fetch's own copy of its first targets, and the errors it met so far. */
export interface NetworkPlan {
  readonly resolved: URL;
  readonly host: string;
  readonly targets: readonly NetworkTarget[];
  readonly errors: unknown[];
}

/**
 * Fetches the raw bytes of a picture: the address itself, or every interchangeable host of its
 * module in turn, then every name and address that DNS-over-HTTPS finds for its host.
 */
export class NetworkImageFetcher {
  private static shared: NetworkImageFetcher | null = null;

  static get instance(): NetworkImageFetcher {
    NetworkImageFetcher.shared ??= new NetworkImageFetcher();
    return NetworkImageFetcher.shared;
  }

  /** Puts another fetcher in place for every picture source (a test's, or a wrapper's). */
  static set instance(fetcher: NetworkImageFetcher) {
    NetworkImageFetcher.shared = fetcher;
  }

  /** The path of every module candidate that failed, each once; it only feeds the diagnostic output. */
  readonly errorHosts: string[] = [];
  /** Whether requests go over the environment's own transport, which a worker has as well. */
  readonly standardTransport: boolean;
  private readonly requester: PictureRequester;
  private readonly hostManager: ModuleHostManager;
  private readonly dnsManager: DnsManager;
  private readonly log: (line: string) => void;

  constructor(options: NetworkImageFetcherOptions = {}) {
    this.standardTransport = options.transport === undefined;
    this.requester = new PictureRequester(
      options.transport ?? transportForEnvironment(),
      options.deadlines ?? defaultPictureDeadlines,
    );
    this.hostManager = options.hostManager ?? ModuleHostManager.instance;
    this.dnsManager = options.dnsManager ?? DnsManager.instance;
    this.log = options.log ?? logger.info;
  }

  /** The deadlines of one attempt. */
  get deadlines(): PictureDeadlines {
    return this.requester.deadlines;
  }

  /** The body bytes; null when the address has no host. Fails with every error met on the way. */
  loadNetwork(url: string, chunkEvents: ChunkEventSink): Promise<Uint8Array | null> {
    return this.loadNetworkWith(url, chunkEvents, (address, progress, options) =>
      this.requestAndGetBytes(address, progress, options),
    );
  }

  /**
   * What `request` makes of the body of the address itself, or of every interchangeable host of
   * its module in turn, then of every name and address that DNS-over-HTTPS finds for its host;
   * null when the address has no host. A failed `request` moves on to the next candidate.
   */
  async loadNetworkWith<T>(
    url: string,
    chunkEvents: ProgressSink,
    request: PictureRequest<T>,
  ): Promise<T | null> {
    const plan = this.planNetwork(url);
    if (!plan) return null;
    for (const target of plan.targets) {
      try {
        const body = await request(target.address, chunkEvents, target.options);
        this.targetAnswered(target);
        return body;
      } catch (error) {
        this.targetFailed(plan, target, error);
      }
    }
    return this.loadThroughDns(plan, chunkEvents, request);
  }

  /**
   * The addresses a fetch of `url` tries first, in order: every module candidate, or the address
   * itself; null when the address has no host. Their outcomes go to `targetAnswered` and
   * `targetFailed`, and when all failed `loadThroughDns` ends the fetch.
   */
  planNetwork(url: string): NetworkPlan | null {
    const resolved = resolveAgainstBase(url);
    const host = resolved?.hostname.trim() ?? "";
    if (!resolved || host === "") return null;
    const candidates = this.hostManager.getModuleCandidates(resolved.toString());
    const targets: NetworkTarget[] =
      candidates.length === 0
        ? [{ address: resolved.toString(), options: {}, entry: null }]
        : candidates.map(({ url: address, entry }) => ({
            address,
            options: { extraHeaders: { host } },
            entry,
          }));
    return { resolved, host, targets, errors: [] };
  }

  /** A first target answered (with a picture, or a file that is no picture). */
  targetAnswered(target: NetworkTarget): void {
    if (target.entry !== null) this.hostManager.updatePriority(target.entry);
  }

  targetFailed(plan: NetworkPlan, target: NetworkTarget, error: unknown): void {
    plan.errors.push(error);
    if (target.entry === null) {
      this.log(`Load failed with original host: ${describeError(error)}`);
      return;
    }
    const path = URL.canParse(target.address) ? new URL(target.address).pathname : target.address;
    if (!this.errorHosts.includes(path)) this.errorHosts.push(path);
    this.log(`加载图片失败Url : ${this.errorHosts.join(", ")}`);
    this.log(`Load failed with module host (${target.address}): ${describeError(error)}`);
    this.hostManager.demoteHost(target.entry);
  }

  /** After every first target failed: every name and address found for the host, else the fetch fails with every error met. */
  async loadThroughDns<T>(
    plan: NetworkPlan,
    chunkEvents: ProgressSink,
    request: PictureRequest<T>,
  ): Promise<T> {
    const { resolved, host, errors } = plan;
    try {
      for (const address of await this.dnsManager.resolveAll(host)) {
        if (address === host) continue;
        const target = new URL(resolved);
        target.hostname =
          address.includes(":") && !address.startsWith("[") ? `[${address}]` : address;
        const tls =
          target.protocol === "https:" && isIpAddress(address) ? { serverName: host } : undefined;
        try {
          return await request(target.toString(), chunkEvents, { extraHeaders: { host }, tls });
        } catch (error) {
          errors.push(error);
          this.log(`Load failed with DNS candidate (${address}): ${describeError(error)}`);
        }
      }
    } catch (error) {
      errors.push(error);
      this.log(`DNS Resolve/Fallback failed: ${describeError(error)}`);
    }
    throw new Error(
      `Failed to load ${resolved.toString()}. Errors: [${errors.map(describeError).join(", ")}]`,
    );
  }

  /** The non-empty body of a 200 reply; connection failures are tried 4 times in all. */
  requestAndGetBytes(
    address: string,
    progress: ProgressSink,
    options: PictureRequestOptions = {},
  ): Promise<Uint8Array> {
    return this.requester.requestAndGetBytes(address, progress, options);
  }
}

function resolveAgainstBase(url: string): URL | null {
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return base ? new URL(url, base) : new URL(url);
  } catch {
    return null;
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

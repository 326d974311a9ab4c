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
    const resolved = resolveAgainstBase(url);
    const host = resolved?.hostname.trim() ?? "";
    if (!resolved || host === "") return null;
    const errors: unknown[] = [];
    const candidates = this.hostManager.getModuleCandidates(resolved.toString());
    if (candidates.length === 0) {
      try {
        return await request(resolved.toString(), chunkEvents, {});
      } catch (error) {
        errors.push(error);
        this.log(`Load failed with original host: ${describeError(error)}`);
      }
    } else {
      for (const candidate of candidates) {
        try {
          const body = await request(candidate.url, chunkEvents, { extraHeaders: { host } });
          this.hostManager.updatePriority(candidate.entry);
          return body;
        } catch (error) {
          errors.push(error);
          const path = URL.canParse(candidate.url)
            ? new URL(candidate.url).pathname
            : candidate.url;
          if (!this.errorHosts.includes(path)) this.errorHosts.push(path);
          this.log(`加载图片失败Url : ${this.errorHosts.join(", ")}`);
          this.log(`Load failed with module host (${candidate.url}): ${describeError(error)}`);
          this.hostManager.demoteHost(candidate.entry);
        }
      }
    }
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

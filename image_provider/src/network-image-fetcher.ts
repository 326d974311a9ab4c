import {
  type HttpResponse,
  type HttpTls,
  type HttpTransport,
  transportForEnvironment,
  withDeadline,
} from "platform/http";
import { logger } from "platform/log";
import { httpSettings } from "platform/settings";
import { DnsManager } from "./dns-manager";
import type { ChunkEventSink } from "./image-chunk-event";
import { isIpAddress } from "./ip-address";
import { ModuleHostManager } from "./module-host-manager";

export interface NetworkImageFetcherOptions {
  transport?: HttpTransport;
  hostManager?: ModuleHostManager;
  dnsManager?: DnsManager;
  log?: (line: string) => void;
  deadlines?: PictureDeadlines;
}

/** How long one attempt may take: to the reply's head, and in all with the body. */
export interface PictureDeadlines {
  headMs: number;
  attemptMs: number;
}

// A host that accepts and then stalls fails its attempt, so the retries and the fail-over to the
// next host go on.
const defaultDeadlines: PictureDeadlines = { headMs: 10_000, attemptMs: 30_000 };

interface RequestOptions {
  extraHeaders?: Record<string, string>;
  tls?: HttpTls;
}

const attempts = 4;
const pausesMs = [100, 100, 0];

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
  private readonly transport: HttpTransport;
  private readonly hostManager: ModuleHostManager;
  private readonly dnsManager: DnsManager;
  private readonly log: (line: string) => void;
  private readonly deadlines: PictureDeadlines;

  constructor(options: NetworkImageFetcherOptions = {}) {
    this.transport = options.transport ?? transportForEnvironment();
    this.hostManager = options.hostManager ?? ModuleHostManager.instance;
    this.dnsManager = options.dnsManager ?? DnsManager.instance;
    this.log = options.log ?? logger.info;
    this.deadlines = options.deadlines ?? defaultDeadlines;
  }

  /** The body bytes; null when the address has no host. Fails with every error met on the way. */
  async loadNetwork(url: string, chunkEvents: ChunkEventSink): Promise<Uint8Array | null> {
    const resolved = resolveAgainstBase(url);
    const host = resolved?.hostname.trim() ?? "";
    if (!resolved || host === "") return null;
    const errors: unknown[] = [];
    const candidates = this.hostManager.getModuleCandidates(resolved.toString());
    if (candidates.length === 0) {
      try {
        return await this.requestAndGetBytes(resolved.toString(), chunkEvents);
      } catch (error) {
        errors.push(error);
        this.log(`Load failed with original host: ${describeError(error)}`);
      }
    } else {
      for (const candidate of candidates) {
        try {
          const bytes = await this.requestAndGetBytes(candidate.url, chunkEvents, {
            extraHeaders: { host },
          });
          this.hostManager.updatePriority(candidate.entry);
          return bytes;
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
          return await this.requestAndGetBytes(target.toString(), chunkEvents, {
            extraHeaders: { host },
            tls,
          });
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
  async requestAndGetBytes(
    address: string,
    chunkEvents: ChunkEventSink,
    options: RequestOptions = {},
  ): Promise<Uint8Array> {
    const bytes = await this.attempt(address, chunkEvents, options, async (reply) => {
      if (reply.status !== 200) {
        await reply.discard();
        throw new Error(`Request failed: ${reply.status}`);
      }
      return this.collect(reply);
    });
    if (!bytes) throw new Error("Request failed: null");
    if (bytes.length === 0) throw new Error(`NetworkImage is an empty file: ${address}`);
    return bytes;
  }

  /**
   * Up to 4 attempts, each within its deadlines; only a failure before the reply's head counts
   * as a failed attempt. Null when every attempt failed.
   */
  private async attempt<T>(
    address: string,
    chunkEvents: ChunkEventSink,
    options: RequestOptions,
    read: (reply: HttpResponse) => Promise<T>,
  ): Promise<T | null> {
    const { headMs, attemptMs } = this.deadlines;
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      let replied = false;
      try {
        return await withDeadline(attemptMs, async (whole) => {
          const reply = await withDeadline(headMs, (head) =>
            this.transport.request({
              url: address,
              headers: { "user-agent": httpSettings().userAgent, ...options.extraHeaders },
              // The picture disk cache is the one cache: clearing it loads pictures from the network.
              bypassHttpCache: true,
              tls: options.tls,
              maxBodyBytes: httpSettings().pictureMaxBytes,
              signal: AbortSignal.any([whole, head]),
              onDownloadProgress: ({ loaded, total }) => {
                if (loaded > 0) {
                  chunkEvents.add({ cumulativeBytesLoaded: loaded, expectedTotalBytes: total });
                }
              },
            }),
          );
          replied = true;
          return read(reply);
        });
      } catch (error) {
        if (replied) throw error;
        const pause = pausesMs[attempt] ?? 0;
        if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
      }
    }
    return null;
  }

  // A browser unpacks an encoded body itself; Node's transport hands it over as it came.
  private async collect(reply: HttpResponse): Promise<Uint8Array> {
    const encoding = reply.headers["content-encoding"]?.toLowerCase() ?? "";
    const bytes = await reply.bytes();
    if (this.transport.name !== "node" || !/\bgzip\b/.test(encoding)) return bytes;
    return gunzip(bytes);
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

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream("gzip"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

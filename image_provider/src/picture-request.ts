import {
  type HttpResponse,
  type HttpTls,
  type HttpTransport,
  transportForEnvironment,
  withDeadline,
} from "platform/http";
import { httpSettings } from "platform/settings";
import type { ImageChunkEvent } from "./image-chunk-event";

/** How long one attempt may take: to the reply's head, and in all with the body. */
export interface PictureDeadlines {
  headMs: number;
  attemptMs: number;
}

// A host that accepts and then stalls fails its attempt, so the retries and the fail-over to the
// next host go on.
export const defaultPictureDeadlines: PictureDeadlines = { headMs: 10_000, attemptMs: 30_000 };

export interface PictureRequestOptions {
  extraHeaders?: Record<string, string>;
  tls?: HttpTls;
}

/** The settings one request reads, taken at the time it is asked for. */
export interface PictureRequestSettings {
  readonly userAgent: string;
  readonly pictureMaxBytes: number;
}

/** Where a request reports the bytes that came in. */
export interface ProgressSink {
  add(event: ImageChunkEvent): void;
}

const attempts = 4;
const pausesMs = [100, 100, 0];

/** One address's picture body, with its retries and deadlines; the same on the main thread and in a worker. */
export class PictureRequester {
  constructor(
    private readonly transport: HttpTransport = transportForEnvironment(),
    readonly deadlines: PictureDeadlines = defaultPictureDeadlines,
    private readonly settings: () => PictureRequestSettings = httpSettings,
  ) {}

  /** The non-empty body of a 200 reply; connection failures are tried 4 times in all. */
  async requestAndGetBytes(
    address: string,
    progress: ProgressSink,
    options: PictureRequestOptions = {},
  ): Promise<Uint8Array> {
    const bytes = await this.attempt(address, progress, options, async (reply) => {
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
    progress: ProgressSink,
    options: PictureRequestOptions,
    read: (reply: HttpResponse) => Promise<T>,
  ): Promise<T | null> {
    const { headMs, attemptMs } = this.deadlines;
    const { userAgent, pictureMaxBytes } = this.settings();
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      let replied = false;
      try {
        return await withDeadline(attemptMs, async (whole) => {
          const reply = await withDeadline(headMs, (head) =>
            this.transport.request({
              url: address,
              headers: { "user-agent": userAgent, ...options.extraHeaders },
              // The picture disk cache is the one cache: clearing it loads pictures from the network.
              bypassHttpCache: true,
              tls: options.tls,
              maxBodyBytes: pictureMaxBytes,
              signal: AbortSignal.any([whole, head]),
              onDownloadProgress: ({ loaded, total }) => {
                if (loaded > 0) {
                  progress.add({ cumulativeBytesLoaded: loaded, expectedTotalBytes: total });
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

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream("gzip"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

import { HttpError } from "./http-error";
import type { HttpProgress, HttpResponse } from "./http-types";
import { concatBytes, contentLength } from "./request-body";

export interface ReplyParts {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  url: string;
  source: AsyncIterable<Uint8Array>;
  /** Frees the connection without reading the body. */
  drop: () => Promise<void>;
  /** Turns a failure while the body streams into the client's error. */
  toError: (error: unknown) => HttpError;
  onDownloadProgress?: (progress: HttpProgress) => void;
  /** The most body bytes taken; past it the body is dropped unread. */
  maxBodyBytes?: number;
}

/** A reply larger than its reader takes ends the exchange as a failed connection. */
export function replyTooLarge(maxBodyBytes: number): HttpError {
  return new HttpError("connection", `The reply is larger than ${maxBodyBytes} bytes`, {});
}

const decoder = new TextDecoder();

/** One reply over a transport's body source; the body can be taken once. */
export class HttpReply implements HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly url: string;
  private readonly parts: ReplyParts;
  private taken = false;

  constructor(parts: ReplyParts) {
    this.status = parts.status;
    this.statusText = parts.statusText;
    this.headers = parts.headers;
    this.url = parts.url;
    this.parts = parts;
  }

  async *stream(): AsyncGenerator<Uint8Array> {
    this.take();
    const { source, onDownloadProgress, toError, maxBodyBytes = Infinity } = this.parts;
    const total = contentLength(this.headers);
    let loaded = 0;
    if (total !== null && total > maxBodyBytes) {
      await this.parts.drop();
      throw replyTooLarge(maxBodyBytes);
    }
    onDownloadProgress?.({ loaded, total });
    try {
      for await (const chunk of source) {
        loaded += chunk.length;
        if (loaded > maxBodyBytes) throw replyTooLarge(maxBodyBytes);
        onDownloadProgress?.({ loaded, total });
        yield chunk;
      }
    } catch (error) {
      if (loaded > maxBodyBytes) await this.parts.drop().catch(() => undefined);
      throw error instanceof HttpError ? error : toError(error);
    }
  }

  async bytes(): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of this.stream()) {
      chunks.push(chunk);
      size += chunk.length;
    }
    return concatBytes(chunks, size);
  }

  async text(): Promise<string> {
    return decoder.decode(await this.bytes());
  }

  async discard(): Promise<void> {
    if (this.taken) return;
    this.taken = true;
    await this.parts.drop();
  }

  private take(): void {
    if (this.taken) throw new Error("The reply body was already read");
    this.taken = true;
  }
}

import { md5 } from "hash-wasm";
import {
  HttpError,
  type HttpTransport,
  transportForEnvironment,
  withDeadline,
} from "platform/http";
import { isJsonMap, parseJson } from "platform/json";
import { logger } from "platform/log";
import { AppUploadResultModel } from "../../model/index";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";
import { AsyncSemaphore } from "./async-semaphore";
import { ChunkDigests } from "./chunk-digests";
import { digestRange } from "./file-digest";
import { multipartBody } from "./multipart-body";
import { type UploadFile, uploadFileName } from "./upload-file";
import { UploadResult } from "./upload-result";
import { uploadSettings } from "./upload-settings";

const MIB = 1024 * 1024;
// The whole-file digest reads the file in pieces of this size.
const DIGEST_PIECE = 4 * MIB;
// Room for a 1 MiB chunk at about 20 kB/s.
const CHUNK_ATTEMPT_DEADLINE_MS = 60_000;

export interface ChunkedUploaderOptions {
  transport?: HttpTransport;
  /** Pause between two attempts of a chunk. */
  retryDelayMs?: number;
  /** Time one attempt of a chunk may take, sending to reply; a stalled host fails the attempt. */
  attemptDeadlineMs?: number;
  signingSalt?: string;
}

/** Sends one file in signed chunks, at most 5 at a time, each tried up to 3 times. */
export class ChunkedUploader {
  readonly maxConcurrentChunks = 5;
  readonly maxAttempts = 3;
  private readonly transport: HttpTransport;
  private readonly retryDelayMs: number;
  private readonly attemptDeadlineMs: number;
  private readonly signingSalt: string;
  private readonly cancelTokens = new Map<string, AbortController>();
  private readonly chunkProgress = new Map<number, number>();
  private readonly pauses = new Set<() => void>();
  private cancelled = false;
  private onProgress: ((progress: number) => void) | null = null;
  private chunkCount = 0;

  constructor(
    readonly chunkSize: number,
    readonly uid: string,
    options: ChunkedUploaderOptions = {},
  ) {
    if (!Number.isInteger(chunkSize) || chunkSize <= 0)
      throw new Error(`分块大小无效: ${chunkSize}`);
    this.transport = options.transport ?? transportForEnvironment();
    this.retryDelayMs = options.retryDelayMs ?? 2000;
    this.attemptDeadlineMs = options.attemptDeadlineMs ?? CHUNK_ATTEMPT_DEADLINE_MS;
    this.signingSalt = options.signingSalt ?? uploadSettings().signingSalt;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  async uploadFile(
    file: UploadFile,
    uploadUrl: string,
    onProgress?: (progress: number) => void,
  ): Promise<UploadResult> {
    this.onProgress = onProgress ?? null;
    try {
      return await this.transfer(file, uploadUrl);
    } finally {
      await file.close?.();
    }
  }

  private async transfer(file: UploadFile, uploadUrl: string): Promise<UploadResult> {
    const name = uploadFileName(file.path);
    const length = await file.length();
    this.chunkCount = Math.ceil(length / this.chunkSize);
    const fileMd5 = await digestRange(file, 0, length, DIGEST_PIECE);
    const uploadTick = await md5(`${Date.now()}_${this.uid}`);
    log(`🚀 开始上传: ${name} (${(length / MIB).toFixed(2)} MB)`);
    log(`🧩 分块数: ${this.chunkCount}, MD5: ${fileMd5}, session: ${uploadTick}`);

    const semaphore = new AsyncSemaphore(this.maxConcurrentChunks);
    const digests = new ChunkDigests(file, length, this.chunkSize);
    const session: ChunkSession = { file, name, length, fileMd5, uploadTick, uploadUrl, digests };
    const tasks = Array.from({ length: this.chunkCount }, (_, index) =>
      this.chunkTask(session, index, semaphore),
    );
    // The first chunks digest their own bytes; the ones that wait for a permit are digested meanwhile.
    digests.startFrom(this.maxConcurrentChunks);
    const results = await Promise.all(tasks);
    await digests.stop();

    if (this.cancelled)
      return new UploadResult({ success: false, message: "上传被取消", cancelled: true });
    // A reply may name the stored file before every chunk is in; the file is whole only when all were accepted.
    const failed = results.find((result) => !result.success);
    if (failed) return failed;
    const named = results.find((result) => result.url);
    return named
      ? new UploadResult({ success: true, url: named.url })
      : new UploadResult({ success: false });
  }

  /** Stops the upload: requests under way are aborted, waiting chunks end as cancelled. */
  cancel(): void {
    this.cancelled = true;
    for (const token of this.cancelTokens.values()) token.abort(new Error("Cancelled by user"));
    for (const wake of [...this.pauses]) wake();
    log("❌ 上传任务已取消");
  }

  private async chunkTask(
    session: ChunkSession,
    index: number,
    semaphore: AsyncSemaphore,
  ): Promise<UploadResult> {
    await semaphore.acquire();
    try {
      const url = await this.sendWithRetries(session, index);
      return new UploadResult({ success: true, url });
    } catch (error) {
      if (this.cancelled)
        return new UploadResult({ success: false, message: "上传被取消", cancelled: true });
      return new UploadResult({ success: false, message: errorText(error), chunk: index });
    } finally {
      semaphore.release();
    }
  }

  /**
   * A connection lost before any byte of the reply (a reset keep-alive connection, most often)
   * is tried again at once on a connection of its own, the first time; other failures wait.
   */
  private async sendWithRetries(session: ChunkSession, index: number): Promise<string> {
    let freshConnection = false;
    for (let attempt = 1; attempt <= this.maxAttempts && !this.cancelled; attempt += 1) {
      try {
        return await this.sendChunk(session, index, freshConnection);
      } catch (error) {
        if (this.cancelled || attempt === this.maxAttempts) throw error;
        log(
          `⚠️ 分块 #${index} 上传失败 (第 ${attempt}/${this.maxAttempts} 次)，错误: ${errorText(error)}`,
        );
        const retryAtOnce: boolean = error instanceof NoReplyError && !freshConnection;
        freshConnection = retryAtOnce;
        if (!retryAtOnce) await this.pause();
      }
    }
    throw new Error(`上传被取消或未知错误: 分块 #${index}`);
  }

  private async sendChunk(
    session: ChunkSession,
    index: number,
    freshConnection: boolean,
  ): Promise<string> {
    if (this.cancelled) throw new Error(`上传被取消: 分块 #${index}`);
    const started = Date.now();
    const start = this.chunkSize * index;
    const bytes = await session.file.read(start, Math.min(start + this.chunkSize, session.length));
    const blockMd5 = await session.digests.of(index, bytes);
    const time = String(Math.floor(Date.now() / 1000));
    const sign = await md5(`${this.uid}${this.signingSalt}${time}${blockMd5}${session.uploadTick}`);

    const form = multipartBody(
      [
        ["file_name", session.name],
        ["blob_num", String(index)],
        ["total_blob_num", String(this.chunkCount)],
        ["size", String(session.length)],
        ["timestamp", time],
      ],
      { name: "file", filename: session.name, bytes },
    );

    const query =
      `file_md5=${session.fileMd5}&block_md5=${blockMd5}&upload_tick=${session.uploadTick}` +
      `&uid=${encodeURIComponent(this.uid)}&time=${time}&sign=${sign}&blob_num=${index}`;
    const url = `${session.uploadUrl}${session.uploadUrl.includes("?") ? "&" : "?"}${query}`;
    const token = new AbortController();
    this.cancelTokens.set(`${session.name}-${index}`, token);
    if (this.cancelled) throw new Error(`上传被取消: 分块 #${index}`);

    const text = await withDeadline(
      this.attemptDeadlineMs,
      async (signal) => {
        const reply = await this.transport
          .request({
            url,
            method: "POST",
            headers: { "content-type": form.contentType },
            body: form.bytes,
            signal,
            freshConnection,
            onUploadProgress: ({ loaded, total }) => {
              if (total === null || total <= 0) return;
              this.raiseProgress(index, loaded / 2 / total);
            },
          })
          .catch((error: unknown) => {
            throw error instanceof HttpError && error.kind === "connection"
              ? new NoReplyError(error)
              : error;
          });
        if (reply.status !== 200) {
          await reply.discard();
          throw new Error(`上传失败: 分块 #${index} 状态码 ${reply.status}`);
        }
        return reply.text();
      },
      { signal: token.signal },
    );
    this.raiseProgress(index, 1);
    const seconds = ((Date.now() - started) / 1000).toFixed(2);
    log(
      `${CommonDateUtil.getDateStrByMs(Date.now(), DateFormat.NORMAL)} ✅ 分块 #${index} 上传完成 (${seconds}s)`,
    );
    const decoded = parseJson(text);
    const data = isJsonMap(decoded) ? decoded.data : null;
    if (!isJsonMap(data)) throw new Error(`分块 #${index} 的回复不是对象: ${text.slice(0, 200)}`);
    log(`上传结果: ${text.slice(0, 500)}`);
    return AppUploadResultModel.fromJson(data).file_path ?? "";
  }

  /** A chunk's value only grows; the whole is their mean. */
  private raiseProgress(index: number, value: number): void {
    this.chunkProgress.set(index, Math.max(this.chunkProgress.get(index) ?? 0, Math.min(1, value)));
    if (!this.onProgress || this.chunkCount === 0) return;
    let sum = 0;
    for (const progress of this.chunkProgress.values()) sum += progress;
    this.onProgress(sum / this.chunkCount);
  }

  /** The pause before a retry; a cancel ends it at once. */
  private pause(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.pauses.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, this.retryDelayMs);
      this.pauses.add(wake);
    });
  }
}

/** The connection failed before the reply's head came. */
class NoReplyError extends Error {
  constructor(cause: HttpError) {
    super(cause.message, { cause });
  }
}

interface ChunkSession {
  readonly file: UploadFile;
  readonly name: string;
  readonly length: number;
  readonly fileMd5: string;
  readonly uploadTick: string;
  readonly uploadUrl: string;
  readonly digests: ChunkDigests;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function log(text: string): void {
  logger.debug(text);
}

import { createHash } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { readForm, replyJson } from "../../net/net-test-support";
import { ChunkedUploader } from "./chunked-uploader";
import { nodeUploadFile, type UploadFile } from "./upload-file";
import { uploadSettings } from "./upload-settings";

const md5 = (data: string | Uint8Array) => createHash("md5").update(data).digest("hex");

interface ChunkCall {
  index: number;
  query: URLSearchParams;
  fields: Record<string, string>;
  size: number;
  at: number;
  /** Whether the request came on a connection that had carried none before. */
  newConnection: boolean;
}

/** An upload server: checks every signature and digest, assembles the file and names it once whole. */
class UploadServer {
  readonly calls: ChunkCall[] = [];
  /** How many times each chunk index is answered 500 before it is accepted. */
  failures = new Map<number, number>();
  /** How many times each chunk index is taken in and never answered. */
  stalls = new Map<number, number>();
  /**
   * How many times each chunk index is taken in and its connection then reset, once the other
   * requests in flight were answered (so that their connections wait idle in the client's pool).
   */
  resets = new Map<number, number>();
  /** Names the stored file in every reply, not only in the one that completes it. */
  namesEarly = false;
  delayMs = 0;
  inFlight = 0;
  maxInFlight = 0;
  problems: string[] = [];
  private readonly chunks = new Map<number, Uint8Array>();
  private readonly usedConnections = new WeakSet<object>();
  private server: LocalServer | null = null;
  base = "";

  reset(): void {
    this.calls.length = 0;
    this.failures = new Map();
    this.stalls = new Map();
    this.resets = new Map();
    this.namesEarly = false;
    this.delayMs = 0;
    this.inFlight = 0;
    this.maxInFlight = 0;
    this.problems = [];
    this.chunks.clear();
  }

  async start(): Promise<void> {
    this.server = await startHttpServer(async (request, response) => {
      this.inFlight += 1;
      this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
      try {
        const url = new URL(request.url ?? "/", "http://x");
        const form = await readForm(request);
        const fields: Record<string, string> = {};
        let bytes = new Uint8Array();
        for (const [key, value] of form.entries()) {
          if (typeof value === "string") fields[key] = value;
          else bytes = new Uint8Array(await value.arrayBuffer());
        }
        const index = Number(url.searchParams.get("blob_num"));
        const newConnection = !this.usedConnections.has(request.socket);
        this.usedConnections.add(request.socket);
        this.calls.push({
          index,
          query: url.searchParams,
          fields,
          size: bytes.length,
          at: Date.now(),
          newConnection,
        });
        this.check(url.searchParams, fields, bytes);
        if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
        const stalls = this.stalls.get(index) ?? 0;
        if (stalls > 0) {
          this.stalls.set(index, stalls - 1);
          return;
        }
        const resets = this.resets.get(index) ?? 0;
        if (resets > 0) {
          this.resets.set(index, resets - 1);
          while (this.inFlight > 1) await new Promise((resolve) => setTimeout(resolve, 5));
          request.socket.resetAndDestroy();
          return;
        }
        const left = this.failures.get(index) ?? 0;
        if (left > 0) {
          this.failures.set(index, left - 1);
          response.writeHead(500).end("busy");
          return;
        }
        this.chunks.set(index, bytes);
        const total = Number(fields.total_blob_num);
        const whole = this.namesEarly || this.chunks.size === total;
        const data = whole ? { status: 2, file_path: `/store/${fields.file_name}` } : { status: 1 };
        replyJson(response, { code: 0, data });
      } finally {
        this.inFlight -= 1;
      }
    });
    this.base = this.server.origin;
  }

  async stop(): Promise<void> {
    await this.server?.close();
  }

  assembled(): Uint8Array {
    const indexes = [...this.chunks.keys()].sort((a, b) => a - b);
    return Buffer.concat(indexes.map((index) => this.chunks.get(index) as Uint8Array));
  }

  private check(query: URLSearchParams, fields: Record<string, string>, bytes: Uint8Array): void {
    const { signingSalt } = uploadSettings();
    const expected = md5(
      `${query.get("uid")}${signingSalt}${query.get("time")}${query.get("block_md5")}${query.get("upload_tick")}`,
    );
    if (query.get("sign") !== expected) this.problems.push("bad sign");
    if (query.get("block_md5") !== md5(bytes)) this.problems.push("bad block md5");
    if (fields.timestamp !== query.get("time")) this.problems.push("time differs");
    if (fields.blob_num !== query.get("blob_num")) this.problems.push("blob_num differs");
  }
}

const server = new UploadServer();
let directory: string;

async function file(name: string, size: number): Promise<{ path: string; bytes: Uint8Array }> {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 7 + (index >> 10)) & 0xff;
  const path = join(directory, name);
  await writeFile(path, bytes);
  return { path, bytes };
}

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), "chunked-"));
  await server.start();
});
afterAll(async () => {
  await server.stop();
  await rm(directory, { recursive: true, force: true });
});
beforeEach(() => server.reset());

describe("ChunkedUploader", () => {
  it("sends 2.5 MiB as three signed chunks and ends with the path the server names", async () => {
    const { path, bytes } = await file("game.apk", 2_621_440);
    const progress: number[] = [];
    const uploader = new ChunkedUploader(1_048_576, "u42");
    const result = await uploader.uploadFile(nodeUploadFile(path), `${server.base}/up`, (value) =>
      progress.push(value),
    );
    expect(result).toMatchObject({ success: true, url: "/store/game.apk", cancelled: false });
    expect(String(result)).toBe("✅ 上传成功: /store/game.apk");
    expect(server.problems).toEqual([]);
    expect(server.calls.map((call) => call.size).sort()).toEqual(
      [1_048_576, 1_048_576, 524_288].sort(),
    );
    const first = server.calls[0];
    expect(first?.query.get("file_md5")).toBe(md5(bytes));
    expect(first?.query.get("uid")).toBe("u42");
    expect(first?.fields).toMatchObject({
      file_name: "game.apk",
      total_blob_num: "3",
      size: "2621440",
    });
    expect([...(first?.query.keys() ?? [])]).toEqual([
      "file_md5",
      "block_md5",
      "upload_tick",
      "uid",
      "time",
      "sign",
      "blob_num",
    ]);
    expect(new Set(server.calls.map((call) => call.query.get("upload_tick"))).size).toBe(1);
    expect(Buffer.from(server.assembled()).equals(Buffer.from(bytes))).toBe(true);
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it.each([
    [1_048_576, 1],
    [1_048_577, 2],
  ])("cuts %i bytes into %i chunk(s)", async (size, chunks) => {
    const { path } = await file(`f${size}`, size);
    const result = await new ChunkedUploader(1_048_576, "u1").uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result.success).toBe(true);
    expect(server.calls).toHaveLength(chunks);
  });

  it("sends nothing for an empty file and ends without success or message", async () => {
    const { path } = await file("empty", 0);
    const result = await new ChunkedUploader(1024, "u1").uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result).toMatchObject({ success: false, message: null, cancelled: false });
    expect(server.calls).toEqual([]);
  });

  it("appends its parameters after & when the address has a query", async () => {
    const { path } = await file("q", 10);
    await new ChunkedUploader(1024, "u1").uploadFile(
      nodeUploadFile(path),
      `${server.base}/up?token=abc`,
    );
    expect(server.calls[0]?.query.get("token")).toBe("abc");
    expect(server.calls[0]?.query.get("blob_num")).toBe("0");
  });

  it("retries a chunk that fails twice after a pause and counts it as a success", async () => {
    const { path } = await file("retry", 3000);
    server.failures.set(1, 2);
    const result = await new ChunkedUploader(1024, "u1", { retryDelayMs: 80 }).uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result.success).toBe(true);
    const attempts = server.calls.filter((call) => call.index === 1).map((call) => call.at);
    expect(attempts).toHaveLength(3);
    expect((attempts[1] ?? 0) - (attempts[0] ?? 0)).toBeGreaterThanOrEqual(75);
    expect((attempts[2] ?? 0) - (attempts[1] ?? 0)).toBeGreaterThanOrEqual(75);
  });

  it("tries a chunk whose connection was reset before the reply again at once, on a new connection", async () => {
    const { path, bytes } = await file("reset", 3000);
    server.resets.set(1, 1);
    // An hour's pause: the upload ends only if the reset chunk is not made to wait for it.
    const result = await new ChunkedUploader(1024, "u1", { retryDelayMs: 3_600_000 }).uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result.success).toBe(true);
    const attempts = server.calls.filter((call) => call.index === 1);
    expect(attempts).toHaveLength(2);
    expect(attempts[1]?.newConnection).toBe(true);
    expect(Buffer.from(server.assembled()).equals(Buffer.from(bytes))).toBe(true);
  });

  it("gives a chunk whose host stalls up at its deadline and tries it again", async () => {
    const { path, bytes } = await file("stall", 3000);
    server.stalls.set(1, 2);
    const result = await new ChunkedUploader(1024, "u1", {
      retryDelayMs: 10,
      attemptDeadlineMs: 200,
    }).uploadFile(nodeUploadFile(path), `${server.base}/up`);
    expect(result.success).toBe(true);
    expect(server.calls.filter((call) => call.index === 1)).toHaveLength(3);
    expect(Buffer.from(server.assembled()).equals(Buffer.from(bytes))).toBe(true);
  });

  it("reports the first chunk that failed three times while the other chunks still go", async () => {
    const { path } = await file("broken", 5 * 1024);
    server.failures.set(1, 3);
    server.failures.set(3, 9);
    const result = await new ChunkedUploader(1024, "u1", { retryDelayMs: 10 }).uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result).toMatchObject({
      success: false,
      chunk: 1,
      message: "上传失败: 分块 #1 状态码 500",
    });
    expect(String(result)).toBe("❌ 上传失败 (chunk=1): 上传失败: 分块 #1 状态码 500");
    const counts = new Map<number, number>();
    for (const call of server.calls) counts.set(call.index, (counts.get(call.index) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual({ 0: 1, 1: 3, 2: 1, 3: 3, 4: 1 });
  });

  it("is no success while a chunk failed, even when a reply already named the file", async () => {
    const { path } = await file("early", 3 * 1024);
    server.namesEarly = true;
    server.failures.set(2, 3);
    const result = await new ChunkedUploader(1024, "u1", { retryDelayMs: 10 }).uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result).toMatchObject({ success: false, chunk: 2, url: null });
  });

  it("keeps at most five chunks in flight and lets the first five go first", async () => {
    const { path } = await file("many", 15 * 100);
    server.delayMs = 40;
    const result = await new ChunkedUploader(100, "u1").uploadFile(
      nodeUploadFile(path),
      `${server.base}/up`,
    );
    expect(result.success).toBe(true);
    expect(server.maxInFlight).toBe(5);
    expect(
      server.calls
        .slice(0, 5)
        .map((call) => call.index)
        .sort(),
    ).toEqual([0, 1, 2, 3, 4]);
    expect(server.calls.map((call) => call.index)).toHaveLength(15);
  });

  it.each([
    ["as read ahead", 0],
    ["when reading one ahead failed", 1],
  ])(
    "signs the chunks that wait for a permit with their own bytes' MD5 %s",
    async (_, failures) => {
      const { path, bytes } = await file(`ahead${failures}`, 12 * 1024 + 300);
      const source = nodeUploadFile(path);
      let failuresLeft = failures;
      let closed = 0;
      const flaky: UploadFile = {
        ...source,
        close: async () => {
          closed += 1;
          await source.close?.();
        },
        read: (start, end) => {
          if (start === 8 * 1024 && failuresLeft > 0) {
            failuresLeft -= 1;
            return Promise.reject(new Error("磁盘忙"));
          }
          return source.read(start, end);
        },
      };
      server.delayMs = 30;
      const result = await new ChunkedUploader(1024, "u1", { retryDelayMs: 10 }).uploadFile(
        flaky,
        `${server.base}/up`,
      );
      expect(result.success).toBe(true);
      expect(closed).toBe(1);
      expect(failuresLeft).toBe(0);
      expect(server.problems).toEqual([]);
      expect(Buffer.from(server.assembled()).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  it("ends as cancelled and sends no further chunk once cancelled with chunks in flight and waiting", async () => {
    const { path } = await file("cancel", 15 * 100);
    server.delayMs = 300;
    const uploader = new ChunkedUploader(100, "u1");
    const running = uploader.uploadFile(nodeUploadFile(path), `${server.base}/up`);
    await vi.waitUntil(() => server.calls.length === 5, { interval: 5 });
    uploader.cancel();
    const result = await running;
    expect(result).toMatchObject({ success: false, message: "上传被取消", cancelled: true });
    expect(String(result)).toBe("⏹️ 上传已取消");
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(server.calls).toHaveLength(5);
  });
});

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { joinPath, NodeFileStore } from "platform/files";
import { transportForEnvironment } from "platform/http";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeBase64 } from "./base64-decode";
import { scrambleImage } from "./image-unscramble";
import { runPictureJob } from "./picture-jobs";
import { defaultPictureDeadlines } from "./picture-request";
import type { PictureJob, PictureJobReply } from "./picture-worker-protocol";
import { solidPng, spreadOffsets } from "./testing/picture-fixtures";

const marker = "xX#";
const picture = solidPng(64, 48, [10, 200, 10, 255]);
const scrambled = scrambleImage(picture, spreadOffsets(picture.length * 1.3, 5), marker);
const dataUrl = `data:image/png;base64,${encodeBase64(picture)}`;

describe("runPictureJob", () => {
  let root: string;
  let store: NodeFileStore;
  let host: LocalServer;
  let directory: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "picture-jobs-test-"));
    store = new NodeFileStore(root);
    directory = joinPath(await store.temporaryDirectory(), "cacheimage");
    host = await startHttpServer((request, response) => {
      const bodies: Record<string, Uint8Array | string> = {
        "/scrambled.png": scrambled,
        "/garbage.png": "<html>not a picture</html>",
      };
      const body = bodies[new URL(request.url ?? "/", "http://x").pathname] ?? null;
      response.writeHead(body ? 200 : 404);
      response.end(body ?? "");
    });
  });
  afterAll(async () => {
    await host.close();
    await rm(root, { recursive: true, force: true });
  });

  /** The replies of a job, each without what varies (a progress's numbers, a picture's file). */
  async function run(job: PictureJob): Promise<unknown[]> {
    const replies: PictureJobReply[] = [];
    await runPictureJob(job, (reply) => replies.push(reply), {
      store,
      transport: transportForEnvironment(),
    });
    return replies.map((reply) => {
      if (reply.kind === "progress") return "progress";
      if (reply.kind !== "picture") return reply;
      const { file, description } = reply.picture;
      expect(file instanceof Uint8Array ? file : null).toEqual(picture);
      return { ...reply, picture: description };
    });
  }

  const fetchJob = (path: string, key: string): PictureJob => ({
    kind: "fetch",
    address: `${host.origin}${path}`,
    options: {},
    deadlines: defaultPictureDeadlines,
    settings: { userAgent: "OkHttp", pictureMaxBytes: 1024 * 1024 },
    marker,
    store: { directory, key },
  });
  const described = { width: 64, height: 48, dataUrl };

  it("fetches, unscrambles and describes a picture, then stores its plain file", async () => {
    expect(await run(fetchJob("/scrambled.png", "a"))).toEqual([
      "progress",
      { kind: "picture", picture: described, storing: true },
      { kind: "stored" },
    ]);
    expect(await store.readFile(joinPath(directory, "a"))).toEqual(picture);
  });

  it.each([
    ["a missing picture", "/missing.png", { kind: "requestFailed", error: "Request failed: 404" }],
    ["a body that is no picture", "/garbage.png", { kind: "undecodable" }],
  ])("stores nothing for %s", async (_, path, failure) => {
    const replies = await run(fetchJob(path, "b"));
    expect(replies.at(-1)).toMatchObject(failure);
    expect(replies.some((reply) => (reply as PictureJobReply).kind === "picture")).toBe(false);
    expect(await store.stat(joinPath(directory, "b"))).toBeNull();
  });

  it("reads a stored picture, and stores one stored scrambled again plain", async () => {
    await store.createDirectory(directory);
    await store.writeFile(joinPath(directory, "plain"), picture);
    await store.writeFile(joinPath(directory, "old"), scrambled);
    const read = (key: string): PictureJob => ({ kind: "read", directory, key, marker });
    expect(await run(read("plain"))).toEqual([
      { kind: "picture", picture: described, storing: false },
    ]);
    expect(await run(read("old"))).toEqual([
      { kind: "picture", picture: described, storing: true },
      { kind: "stored" },
    ]);
    expect(await store.readFile(joinPath(directory, "old"))).toEqual(picture);
    expect(await run(read("none"))).toEqual([{ kind: "unreadable", error: expect.any(String) }]);
  });

  it("makes the directory again when the cache was cleared behind the writer", async () => {
    await run(fetchJob("/scrambled.png", "c"));
    await store.remove(directory);
    expect((await run(fetchJob("/scrambled.png", "d"))).at(-1)).toEqual({ kind: "stored" });
    expect(await store.readFile(joinPath(directory, "d"))).toEqual(picture);
  });
});

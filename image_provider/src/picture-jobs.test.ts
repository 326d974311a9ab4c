/*
 * Runs picture jobs in place against a file store in a temporary directory and a local HTTP
 * server, and compares the exact sequence of replies with what the job should tell. A job goes
 * through the same steps as in the worker: stored file or request, unscrambling, sizing, reply,
 * write. Most tests share one store, and with it the names the job code remembers for it, so each
 * test works under keys of its own. Several change files directly through the store to make those
 * remembered names stale.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { joinPath, NodeFileStore } from "platform/files";
import { transportForEnvironment } from "platform/http";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scrambleImage } from "./image-unscramble";
import { forgetPictureIndexes, noPicturesStored, runPictureJob } from "./picture-jobs";
import { defaultPictureDeadlines } from "./picture-request";
import type { PictureJob, PictureJobReply } from "./picture-worker-protocol";
import { solidPng, spreadOffsets } from "./testing/picture-fixtures";

const marker = "xX#";
const picture = solidPng(64, 48, [10, 200, 10, 255]);
const scrambled = scrambleImage(picture, spreadOffsets(picture.length * 1.3, 5), marker);

describe("runPictureJob", () => {
  let root: string;
  let store: NodeFileStore;
  let host: LocalServer;
  let directory: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "picture-jobs-test-"));
    store = new NodeFileStore(root);
    // Must be the directory the jobs themselves write to, since the tests look for stored files
    // here and plant their own.
    directory = joinPath(await store.temporaryDirectory(), "cacheimage");
    host = await startHttpServer((request, response) => {
      const bodies: Record<string, Uint8Array | string> = {
        "/scrambled.png": scrambled,
        "/garbage.png": "<html>not a picture</html>",
      };
      // A request carries only a path, so the base merely makes it parseable. Paths not in the
      // table get a 404 with an empty body.
      const body = bodies[new URL(request.url ?? "/", "http://x").pathname] ?? null;
      response.writeHead(body ? 200 : 404);
      response.end(body ?? "");
    });
  });
  afterAll(async () => {
    await host.close();
    await rm(root, { recursive: true, force: true });
  });

  /** The replies of a job but its progress; a picture's file and address are checked and left out. */
  async function run(job: PictureJob): Promise<unknown[]> {
    // Progress replies are dropped because their number depends on how the body arrives. Fetching
    // the address works for data: and blob: alike, and comparing with the plain picture proves the
    // unscrambling. The address is then replaced by the size, so that whole replies can be
    // compared.
    const replies: PictureJobReply[] = [];
    await runPictureJob(job, (reply) => replies.push(reply), {
      store,
      transport: transportForEnvironment(),
    });
    const seen: unknown[] = [];
    for (const reply of replies) {
      if (reply.kind === "progress") continue;
      if (reply.kind !== "picture") {
        seen.push(reply);
        continue;
      }
      const { url, size } = reply.picture;
      expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(picture);
      seen.push({ ...reply, picture: size });
    }
    return seen;
  }

  const fetchJob = (path: string, key: string): PictureJob => ({
    kind: "fetch",
    address: `${host.origin}${path}`,
    options: {},
    deadlines: defaultPictureDeadlines,
    settings: { userAgent: "OkHttp", pictureMaxBytes: 1024 * 1024 },
    marker,
    store: { key },
  });
  const described = { width: 64, height: 48 };

  it("fetches, unscrambles and describes a picture, then stores its plain file", async () => {
    // The picture is told before its file is written, so a view need not wait for the disk;
    // "storing" announces the second reply.
    expect(await run(fetchJob("/scrambled.png", "a"))).toEqual([
      { kind: "picture", picture: described, storing: true },
      { kind: "stored" },
    ]);
    expect(await store.readFile(joinPath(directory, "a"))).toEqual(picture);
  });

  // The 404 is told after one request, as only failures before the reply's head are retried. The
  // HTML body fails in sizing, and that error's text depends on the platform, so the match is
  // partial.
  it.each([
    ["a missing picture", "/missing.png", { kind: "requestFailed", error: "Request failed: 404" }],
    ["a body that is no picture", "/garbage.png", { kind: "undecodable" }],
  ])("stores nothing for %s", async (_, path, failure) => {
    const replies = await run(fetchJob(path, "b"));
    expect(replies.at(-1)).toMatchObject(failure);
    expect(replies.some((reply) => (reply as PictureJobReply).kind === "picture")).toBe(false);
    expect(await store.stat(joinPath(directory, "b"))).toBeNull();
  });

  const read = (key: string): PictureJob => ({ kind: "read", key, marker });

  it("reads a stored picture, and stores one stored scrambled again plain", async () => {
    await store.createDirectory(directory);
    await store.writeFile(joinPath(directory, "plain"), picture);
    await store.writeFile(joinPath(directory, "old"), scrambled);
    // Written behind the jobs' back: the directory is listed again.
    forgetPictureIndexes();
    expect(await run(read("plain"))).toEqual([
      { kind: "picture", picture: described, storing: false },
    ]);
    // The scrambled head sends this file through unscrambling and the write of a fetched picture,
    // under the same key.
    expect(await run(read("old"))).toEqual([
      { kind: "picture", picture: described, storing: true },
      { kind: "stored" },
    ]);
    expect(await store.readFile(joinPath(directory, "old"))).toEqual(picture);
    expect(await run(read("none"))).toEqual([{ kind: "missing" }]);
  });

  it("reads what its own fetch stored, and tells a file removed behind its back as unreadable, then missing", async () => {
    await run(fetchJob("/scrambled.png", "e"));
    expect(await run(read("e"))).toEqual([{ kind: "picture", picture: described, storing: false }]);
    await store.remove(joinPath(directory, "e"));
    // The remembered names still hold "e", so the failed lookup counts as an error, not a miss.
    // That failure also drops the name, which makes the next read a plain miss.
    expect(await run(read("e"))).toEqual([{ kind: "unreadable", error: expect.any(String) }]);
    expect(await run(read("e"))).toEqual([{ kind: "missing" }]);
  });

  // Targets keep the order of the paths. Unlike a fetch job, a load looks for the stored file
  // first and always stores what it fetched.
  const load = (key: string, ...paths: string[]): PictureJob => ({
    kind: "load",
    key,
    marker,
    targets: paths.map((path) => ({ address: `${host.origin}${path}`, options: {} })),
    deadlines: defaultPictureDeadlines,
    settings: { userAgent: "OkHttp", pictureMaxBytes: 1024 * 1024 },
  });

  // Each row's list starts with the key, followed by the paths to try. In the second row the
  // scrambled picture is never requested: a target that answers ends the load, whatever its body
  // is.
  it.each([
    [
      "tries each target in turn, then stores the plain file",
      ["f", "/missing.png", "/scrambled.png"],
      [
        { kind: "targetFailed", error: "Request failed: 404" },
        { kind: "targetAnswered" },
        { kind: "picture", picture: described, storing: true },
        { kind: "stored" },
      ],
    ],
    [
      "ends after a target that answers with no picture",
      ["g", "/garbage.png", "/scrambled.png"],
      [{ kind: "targetAnswered" }, { kind: "undecodable", error: expect.any(String) }],
    ],
    [
      "tells when every target failed",
      ["h", "/missing.png"],
      [{ kind: "targetFailed", error: "Request failed: 404" }, { kind: "exhausted" }],
    ],
  ])("a load of a key not stored %s", async (_, [key, ...paths], replies) => {
    expect(await run(load(key ?? "", ...paths))).toEqual(replies);
  });

  it("loads a stored key from its file, and fetches one whose file is gone behind its back", async () => {
    await run(load("i", "/scrambled.png"));
    // The only target would give a 404, so a picture here can only come from the stored file.
    expect(await run(load("i", "/missing.png"))).toEqual([
      { kind: "picture", picture: described, storing: false },
    ]);
    await store.remove(joinPath(directory, "i"));
    expect(await run(load("i", "/scrambled.png"))).toEqual([
      { kind: "cacheUnreadable", error: expect.any(String) },
      { kind: "targetAnswered" },
      { kind: "picture", picture: described, storing: true },
      { kind: "stored" },
    ]);
  });

  it.each([
    ["the listing finds no stored file, with a file lookup still on its way", false],
    ["the page tells that none is stored, with the listing and a lookup still on their way", true],
  ])("fetches as soon as %s, and reads the file it stored", async (_, toldNone) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Lookups hang until release is called. The listing hangs only in the second row; in the first
    // it finds no directory, which counts as an empty list.
    class SlowLookups extends NodeFileStore {
      override async openFile(path: string): Promise<Blob> {
        await held;
        return super.openFile(path);
      }
      override async listNames(path: string): Promise<string[]> {
        if (toldNone) await held;
        return super.listNames(path);
      }
    }
    const slowRoot = await mkdtemp(join(tmpdir(), "picture-jobs-slow-"));
    const place = { store: new SlowLookups(slowRoot), transport: transportForEnvironment() };
    const kinds: string[] = [];
    try {
      // Not awaited yet, so that the page's message can arrive while the job waits for its
      // lookups.
      const loading = runPictureJob(
        load("k", "/scrambled.png"),
        (reply) => kinds.push(reply.kind),
        place,
      );
      if (toldNone) noPicturesStored(place.store);
      // Ends before release, which shows that the load waited for neither held call; otherwise it
      // would hang here.
      await loading;
      release();
      const read: string[] = [];
      await runPictureJob(
        { kind: "read", key: "k", marker },
        (reply) => read.push(reply.kind),
        place,
      );
      expect(read).toEqual(["picture"]);
    } finally {
      // Also frees the held calls when an expectation failed; a second call changes nothing.
      release();
      await rm(slowRoot, { recursive: true, force: true });
    }
    expect(kinds.filter((kind) => kind !== "progress")).toEqual([
      "targetAnswered",
      "picture",
      "stored",
    ]);
  });

  it("hands a small picture on as a data: address, which outlives the thread that made it", async () => {
    const replies: PictureJobReply[] = [];
    await runPictureJob(load("j", "/scrambled.png"), (reply) => replies.push(reply), {
      store,
      transport: transportForEnvironment(),
    });
    // Even uncompressed, the pixels take 64 × 48 × 4 = 12,288 bytes, far below the 65,536 up to
    // which a picture gets a data: address.
    const shown = replies.find((reply) => reply.kind === "picture");
    expect(shown?.picture.url).toMatch(/^data:image\/png;base64,/);
  });

  it("makes the directory again when the cache was cleared behind the writer", async () => {
    await run(fetchJob("/scrambled.png", "c"));
    // Takes the files of the earlier tests along, while their names stay remembered; a test added
    // after this one should not count on those keys.
    await store.remove(directory);
    expect((await run(fetchJob("/scrambled.png", "d"))).at(-1)).toEqual({ kind: "stored" });
    expect(await store.readFile(joinPath(directory, "d"))).toEqual(picture);
  });
});

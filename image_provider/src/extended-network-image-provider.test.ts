import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileStore, joinPath, NodeFileStore, setFileStore } from "platform/files";
import {
  type LocalServer,
  refusingPort,
  startDohResolver,
  startHttpServer,
} from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DnsManager } from "./dns-manager";
import { ExtendedNetworkImageProvider } from "./extended-network-image-provider";
import {
  cachedImageWritesSettled,
  clearDiskCachedImages,
  getCachedImageFile,
  getCachedSizeBytes,
  imageCacheDirectory,
  readCachedImageBytes,
} from "./image-disk-cache";
import { scrambleImage } from "./image-unscramble";
import { keyToMd5 } from "./key-to-md5";
import { clearMemoryImageCache, getMemoryImageCache } from "./memory-image-cache";
import { ModuleHostManager } from "./module-host-manager";
import { NetworkImageFetcher } from "./network-image-fetcher";
import { solidPng, spreadOffsets } from "./testing/picture-fixtures";

const plainPicture = solidPng(40, 30, [200, 10, 10, 255]);
const hiddenPicture = solidPng(64, 48, [10, 200, 10, 255]);
const scrambled = scrambleImage(hiddenPicture, spreadOffsets(hiddenPicture.length * 1.3, 5));

describe("ExtendedNetworkImageProvider", () => {
  let root: string;
  let host: LocalServer;
  let resolver: LocalServer;
  let refusing: number;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "image-provider-test-"));
    setFileStore(new NodeFileStore(root));
    host = await startHttpServer((request, response) => {
      const path = new URL(request.url ?? "/", "http://x").pathname;
      const bodies: Record<string, Uint8Array | string> = {
        "/plain.png": plainPicture,
        "/scrambled.png": scrambled,
        "/garbage.png": "<html>not a picture</html>",
      };
      const body = bodies[path] ?? null;
      response.writeHead(body ? 200 : 404);
      response.end(body ?? "");
    });
    resolver = await startDohResolver(() => null);
    refusing = await refusingPort();
    NetworkImageFetcher.instance = new NetworkImageFetcher({
      hostManager: new ModuleHostManager(),
      dnsManager: new DnsManager({ resolvers: () => [resolver.origin, resolver.origin] }),
    });
  });
  afterEach(async () => {
    clearMemoryImageCache();
    await clearDiskCachedImages();
  });
  afterAll(async () => {
    await host.close();
    await resolver.close();
    await rm(root, { recursive: true, force: true });
  });

  const load = (url: string, cacheKey?: string) =>
    new ExtendedNetworkImageProvider(url, { cacheKey }).resolve().whenDone();

  it("decodes a plain picture and stores it unchanged under the digest of its address", async () => {
    const url = `${host.origin}/plain.png?hvs=1`;
    const image = await load(url);
    expect([image.width, image.height]).toEqual([40, 30]);
    const file = await getCachedImageFile(url);
    expect(file?.path).toBe(joinPath(await imageCacheDirectory(), keyToMd5(url)));
    expect(new Uint8Array(await fileStore().readFile(file?.path ?? ""))).toEqual(plainPicture);
  });

  it("unscrambles a scrambled picture, stores the plain picture file and reads it back from there", async () => {
    const first = await load(`${host.origin}/scrambled.png?hvs=1`, "k1");
    expect([first.width, first.height]).toEqual([64, 48]);
    // Shown before it is stored; a read of the key waits for the write.
    expect(await readCachedImageBytes("k1")).toEqual(hiddenPicture);
    const stored = await fileStore().readFile(joinPath(await imageCacheDirectory(), "k1"));
    expect(new Uint8Array(stored)).toEqual(hiddenPicture);
    clearMemoryImageCache();
    const requests = host.requests.length;
    // Signed anew: another address, the same key, so the disk file serves it.
    const again = await load(`${host.origin}/scrambled.png?hvs=2`, "k1");
    expect([again.width, again.height]).toEqual([64, 48]);
    expect(host.requests.length).toBe(requests);
  });

  it("reads a file that an older version stored scrambled, with no request", async () => {
    const directory = await imageCacheDirectory();
    await fileStore().createDirectory(directory);
    await fileStore().writeFile(joinPath(directory, "old"), scrambled);
    // A new process: its index of the directory is read afresh.
    setFileStore(new NodeFileStore(root));
    const requests = host.requests.length;
    const image = await load(`${host.origin}/scrambled.png`, "old");
    expect([image.width, image.height]).toEqual([64, 48]);
    expect(host.requests.length).toBe(requests);
    // Stored plain from then on.
    await cachedImageWritesSettled();
    expect(await fileStore().readFile(joinPath(directory, "old"))).toEqual(hiddenPicture);
  });

  it("fetches and stores again when the directory was removed behind its back", async () => {
    const url = `${host.origin}/plain.png`;
    await load(url, "removed");
    await cachedImageWritesSettled();
    await fileStore().remove(await imageCacheDirectory());
    clearMemoryImageCache();
    const requests = host.requests.length;
    expect((await load(url, "removed")).width).toBe(40);
    expect(host.requests.length).toBe(requests + 1);
    expect(await getCachedImageFile(url, "removed")).not.toBeNull();
  });

  it("shares one load between equal sources and keeps apart another cache key", async () => {
    const url = `${host.origin}/plain.png`;
    const a = new ExtendedNetworkImageProvider(url, { cacheKey: "same" });
    const b = new ExtendedNetworkImageProvider(url, { cacheKey: "same" });
    const c = new ExtendedNetworkImageProvider(url, { cacheKey: "other" });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(a.resolve()).toBe(b.resolve());
    expect(c.resolve()).not.toBe(a.resolve());
    await a.resolve().whenDone();
    await c.resolve().whenDone();
    expect(a.cacheStatus()).toEqual({ pending: false, keepAlive: true, live: false });
    expect(a.evict()).toBe(true);
    expect(b.evict()).toBe(false);
    expect(a.cacheStatus()?.keepAlive).toBe(false);
    expect(await getCachedImageFile(url, "same")).not.toBeNull();
    expect(await getCachedImageFile(url, "other")).not.toBeNull();
  });

  it("fetches again and overwrites a damaged disk file", async () => {
    const directory = await imageCacheDirectory();
    await fileStore().createDirectory(directory);
    await fileStore().writeFile(joinPath(directory, "broken"), plainPicture.subarray(0, 100));
    const requests = host.requests.length;
    const image = await load(`${host.origin}/plain.png`, "broken");
    expect(image.width).toBe(40);
    expect(host.requests.length).toBe(requests + 1);
    await cachedImageWritesSettled();
    expect((await fileStore().readFile(joinPath(directory, "broken"))).length).toBe(
      plainPicture.length,
    );
  });

  it.each([
    ["an empty address", "", "Failed to load ."],
    ["an address without a host", "/only/a/path.png", "Failed to load /only/a/path.png."],
  ])("fails %s without a request", async (_case, url, message) => {
    const requests = host.requests.length;
    await expect(load(url)).rejects.toThrow(message);
    expect(host.requests.length).toBe(requests);
  });

  it("fails with the fetch's errors, and caches nothing", async () => {
    const url = `http://127.0.0.1:${refusing}/gone.png`;
    await expect(load(url)).rejects.toThrow(
      `Failed to load ${url}. Error: Failed to load ${url}. Errors: [Request failed: null]`,
    );
    expect(await getCachedImageFile(url)).toBeNull();
    expect(
      getMemoryImageCache().statusForKey(new ExtendedNetworkImageProvider(url).cacheId),
    ).toEqual({ pending: false, keepAlive: false, live: false });
  });

  it.each([
    ["a 404", "/missing.png", "Request failed: 404"],
    ["a body that is no picture", "/garbage.png", "Invalid image data"],
  ])("fails %s and stores nothing", async (_case, path, message) => {
    await expect(load(`${host.origin}${path}`)).rejects.toThrow(message);
    expect(await getCachedSizeBytes()).toBe(0);
  });

  it("counts and clears the disk cache; the next miss fetches again", async () => {
    expect(await getCachedSizeBytes()).toBe(0);
    await load(`${host.origin}/plain.png`, "one");
    await load(`${host.origin}/scrambled.png`, "two");
    expect(await getCachedSizeBytes()).toBe(plainPicture.length + hiddenPicture.length);
    expect(await clearDiskCachedImages()).toBe(true);
    expect(await getCachedSizeBytes()).toBe(0);
    expect(await getCachedImageFile("", "one")).toBeNull();
    clearMemoryImageCache();
    const requests = host.requests.length;
    await load(`${host.origin}/plain.png`, "one");
    expect(host.requests.length).toBe(requests + 1);
  });

  it("reports progress and closes the sink", async () => {
    const provider = new ExtendedNetworkImageProvider(`${host.origin}/scrambled.png`);
    const seen: number[] = [];
    const completer = provider.resolve();
    const remove = completer.addListener({
      onChunk: (event) => seen.push(event.cumulativeBytesLoaded),
    });
    await completer.whenDone();
    remove();
    expect(seen.at(-1)).toBe(scrambled.length);
  });
});

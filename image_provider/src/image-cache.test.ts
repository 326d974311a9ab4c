import { describe, expect, it } from "vitest";
import type { DecodedImage } from "./decoded-image";
import { ImageCache } from "./image-cache";
import { ImageStreamCompleter } from "./image-stream-completer";

interface Probe {
  image: DecodedImage;
  disposed: () => boolean;
}

function picture(sizeBytes: number): Probe {
  let disposed = false;
  return {
    image: {
      width: 1,
      height: 1,
      sizeBytes,
      loadBitmap: () => Promise.resolve(null),
      url: null,
      dispose: () => {
        disposed = true;
      },
    },
    disposed: () => disposed,
  };
}

const loaded = (probe: Probe) =>
  new ImageStreamCompleter(Promise.resolve(probe.image), null, "test");

async function put(cache: ImageCache, key: string, probe: Probe): Promise<ImageStreamCompleter> {
  const completer = cache.putIfAbsent(key, () => loaded(probe));
  await completer.settled.catch(() => undefined);
  await Promise.resolve();
  return completer;
}

describe("ImageCache", () => {
  it("keeps at most maximumSize pictures, dropping the least recently used", async () => {
    const cache = new ImageCache();
    cache.maximumSize = 2;
    const a = picture(10);
    const b = picture(10);
    await put(cache, "a", a);
    await put(cache, "b", b);
    cache.putIfAbsent("a", () => {
      throw new Error("a is kept");
    });
    await put(cache, "c", picture(10));
    expect(cache.statusForKey("a").keepAlive).toBe(true);
    expect(cache.statusForKey("b").keepAlive).toBe(false);
    expect(b.disposed()).toBe(true);
    expect(a.disposed()).toBe(false);
    expect(cache.currentSize).toBe(2);
  });

  it("keeps at most maximumSizeBytes and never keeps a picture larger than that", async () => {
    const cache = new ImageCache();
    cache.maximumSizeBytes = 100;
    await put(cache, "a", picture(60));
    await put(cache, "b", picture(30));
    await put(cache, "c", picture(30));
    expect([..."abc"].map((key) => cache.statusForKey(key).keepAlive)).toEqual([false, true, true]);
    expect(cache.currentSizeBytes).toBe(60);
    const huge = picture(500);
    await put(cache, "huge", huge);
    expect(cache.statusForKey("huge").keepAlive).toBe(false);
    expect(huge.disposed()).toBe(true);
    cache.maximumSizeBytes = 40;
    expect(cache.currentSizeBytes).toBe(30);
  });

  it("keeps a picture that a view shows until the view lets go, and hands it to a new view", async () => {
    const cache = new ImageCache();
    const shown = picture(10);
    const completer = cache.putIfAbsent("a", () => loaded(shown));
    const stop = completer.addListener({});
    await completer.settled;
    cache.clear();
    expect(cache.statusForKey("a")).toEqual({ pending: false, keepAlive: false, live: true });
    expect(shown.disposed()).toBe(false);
    expect(cache.putIfAbsent("a", () => loaded(picture(10)))).toBe(completer);
    cache.clear();
    stop();
    expect(shown.disposed()).toBe(true);
    expect(cache.statusForKey("a").live).toBe(false);
  });

  it("hands out one pending load and forgets failed ones", async () => {
    const cache = new ImageCache();
    let fail: (error: Error) => void = () => undefined;
    const failing = new ImageStreamCompleter(
      new Promise<DecodedImage>((_, reject) => {
        fail = reject;
      }),
      null,
      "failing",
    );
    expect(cache.putIfAbsent("x", () => failing)).toBe(failing);
    expect(cache.putIfAbsent("x", () => loaded(picture(1)))).toBe(failing);
    expect(cache.statusForKey("x").pending).toBe(true);
    fail(new Error("broken"));
    await failing.settled.catch(() => undefined);
    expect(cache.containsKey("x")).toBe(false);
    expect(cache.putIfAbsent("x", () => loaded(picture(1)))).not.toBe(failing);
  });

  it("evicts from every state and answers whether the key was known", async () => {
    const cache = new ImageCache();
    const kept = picture(5);
    await put(cache, "a", kept);
    expect(cache.evict("a")).toBe(true);
    expect(kept.disposed()).toBe(true);
    expect(cache.evict("a")).toBe(false);
    expect(cache.currentSizeBytes).toBe(0);
  });

  it("keeps nothing with a maximumSize of 0", async () => {
    const cache = new ImageCache();
    cache.maximumSize = 0;
    await put(cache, "a", picture(5));
    expect(cache.currentSize).toBe(0);
    expect(() => {
      cache.maximumSize = -1;
    }).toThrow(RangeError);
  });
});

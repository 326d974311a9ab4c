import "fake-indexeddb/auto";
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { generateCacheKey } from "./cache-key";
import { NetworkCacheEntry } from "./network-cache-entry";
import { NETWORK_CACHE_BOX, NetworkCacheManager } from "./network-cache-manager";

function request(changes: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: "post",
    baseURL: "http://127.0.0.1:9/main",
    url: "/Api/Home/list",
    headers: new AxiosHeaders(),
    ...changes,
  };
}

function form(entries: [string, string | Blob][]): FormData {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return data;
}

/** A clock that tests move by hand, in seconds. */
function clock(startSeconds = 1_700_000_000) {
  let seconds = startSeconds;
  return {
    now: () => seconds * 1000,
    advance: (by: number) => {
      seconds += by;
    },
  };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("generateCacheKey", () => {
  const base = generateCacheKey(
    request({
      data: form([
        ["a", "1"],
        ["b", "2"],
      ]),
    }),
  );

  it("is network_cache_ and 32 hex digits", () => {
    expect(base).toMatch(/^network_cache_[0-9a-f]{32}$/);
  });

  it("shares the key of a form whose fields come in another order", () => {
    expect(
      generateCacheKey(
        request({
          data: form([
            ["b", "2"],
            ["a", "1"],
          ]),
        }),
      ),
    ).toBe(base);
  });

  it.each([
    [
      "another method",
      request({
        method: "get",
        data: form([
          ["a", "1"],
          ["b", "2"],
        ]),
      }),
    ],
    [
      "another path",
      request({
        url: "/Api/Home/other",
        data: form([
          ["a", "1"],
          ["b", "2"],
        ]),
      }),
    ],
    [
      "another field value",
      request({
        data: form([
          ["a", "1"],
          ["b", "3"],
        ]),
      }),
    ],
    [
      "a file attached",
      request({
        data: form([
          ["a", "1"],
          ["b", "2"],
          ["f", new Blob(["x"])],
        ]),
      }),
    ],
  ])("differs for %s", (_name, config) => {
    expect(generateCacheKey(config)).not.toBe(base);
  });

  it("differs for query parameters given in another order, and for another user", () => {
    const ab = generateCacheKey(request({ method: "get", params: { a: 1, b: 2 } }));
    expect(generateCacheKey(request({ method: "get", params: { b: 2, a: 1 } }))).not.toBe(ab);
    expect(generateCacheKey(request({ method: "get", params: { a: 1, b: 2 } }))).toBe(ab);
    const mine = generateCacheKey(request(), "100001");
    expect(generateCacheKey(request(), "100002")).not.toBe(mine);
    expect(generateCacheKey(request(), "100001")).toBe(mine);
  });
});

describe("NetworkCacheEntry", () => {
  it.each([
    [179, false],
    [180, true],
  ])("stored %i s ago is expired for 180 s: %s", (age, expired) => {
    expect(new NetworkCacheEntry(1000, null, 200, "OK", {}).isExpired(180, 1000 + age)).toBe(
      expired,
    );
  });

  it("reads back what it writes, keeping only header lists", () => {
    const entry = NetworkCacheEntry.fromJson({
      saveTime: 5,
      data: '{"code":0}',
      statusCode: 200,
      statusMessage: "OK",
      headers: { "content-type": ["application/json"], odd: "text" },
    });
    expect(entry.toJson()).toEqual({
      saveTime: 5,
      data: '{"code":0}',
      statusCode: 200,
      statusMessage: "OK",
      headers: { "content-type": ["application/json"] },
    });
    expect(() => NetworkCacheEntry.fromJson({ saveTime: 1.5, data: 1 })).toThrow();
  });
});

describe("NetworkCacheManager", () => {
  it("keeps entries across a restart: a new manager reads the box and refills its memory", async () => {
    const time = clock();
    const first = new NetworkCacheManager({ now: time.now });
    await first.init();
    await first.save("k", "body", 200, "OK", { a: ["1"] });
    first.close();
    const second = new NetworkCacheManager({ now: time.now });
    await second.init();
    time.advance(100);
    expect((await second.get("k", 180))?.data).toBe("body");
  });

  it("drops an entry too old for a short age, so a later default-age read misses too", async () => {
    const time = clock();
    const manager = new NetworkCacheManager({ now: time.now });
    await manager.init();
    await manager.save("k", "body", 200, "OK", {});
    time.advance(20);
    expect(await manager.get("k", 10)).toBeNull();
    expect(await manager.get("k", 180)).toBeNull();
  });

  it.each([
    ["no JSON object", "[1,2]"],
    ["no whole-number saveTime", '{"saveTime":"soon","data":1}'],
    ["no JSON at all", "{"],
  ])("removes a stored entry with %s", async (_name, text) => {
    const manager = new NetworkCacheManager();
    await manager.init();
    const box = await openDB(NETWORK_CACHE_BOX, 1);
    await box.put(NETWORK_CACHE_BOX, text, "bad");
    expect(await manager.get("bad", 180)).toBeNull();
    expect(await box.get(NETWORK_CACHE_BOX, "bad")).toBeUndefined();
    box.close();
  });

  it("before init, lookups fail with the state error and stores keep the entry in memory only", async () => {
    const manager = new NetworkCacheManager();
    await expect(manager.get("k", 180)).rejects.toThrow("has not been initialized");
    await expect(manager.save("k", "body", 200, null, {})).rejects.toThrow(
      "has not been initialized",
    );
    expect((await manager.get("k", 180))?.data).toBe("body");
  });
});

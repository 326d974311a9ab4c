import "fake-indexeddb/auto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { platformAxiosAdapter } from "bus_common/net";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { nodeTransport } from "platform/http/node";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { interceptedAdapter } from "../../http/shell-interceptor";
import { generateCacheKey } from "./cache-key";
import { NetworkCacheEntry } from "./network-cache-entry";
import { NetworkCacheInterceptor } from "./network-cache-interceptor";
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
    second.close();
    // A lookup made while the box opens waits for it instead of missing.
    const third = new NetworkCacheManager({ now: time.now });
    const opening = third.init();
    expect((await third.get("k", 180))?.data).toBe("body");
    await opening;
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
    const box = await openDB(NETWORK_CACHE_BOX, 1, {
      upgrade: (db) => db.createObjectStore(NETWORK_CACHE_BOX),
    });
    await box.put(NETWORK_CACHE_BOX, text, "bad");
    const manager = new NetworkCacheManager();
    await manager.init();
    expect(await manager.get("bad", 180)).toBeNull();
    expect(await box.get(NETWORK_CACHE_BOX, "bad")).toBeUndefined();
    box.close();
  });

  it("misses a key the box does not hold without reading the box, and finds one evicted from memory", async () => {
    const manager = new NetworkCacheManager({ memoryBytes: 1024 });
    await manager.init();
    await manager.save("big", "x".repeat(1024), 200, "OK", {});
    const elsewhere = new NetworkCacheManager();
    await elsewhere.init();
    await elsewhere.save("other", "body", 200, "OK", {});
    elsewhere.close();
    expect(manager.memoryUse.entries).toBe(0);
    expect(await manager.get("other", 180)).toBeNull();
    expect((await manager.get("big", 180))?.data).toBe("x".repeat(1024));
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

describe("NetworkCacheManager memory side", () => {
  const body = "x".repeat(9 * 1024);

  it("holds no more than its byte bound, dropping the least recently used first", async () => {
    const manager = new NetworkCacheManager({ memoryBytes: 200 * 1024 });
    await manager.init();
    for (let index = 0; index < 100; index++) await manager.save(`k${index}`, body, 200, "OK", {});
    expect(manager.memoryUse.bytes).toBeLessThanOrEqual(200 * 1024);
    expect(manager.memoryUse.entries).toBeLessThan(20);
    // The box still holds every entry.
    expect((await manager.get("k0", 180))?.data).toBe(body);
  });

  it("lets entries past the age they were saved for leave memory", async () => {
    const time = clock();
    const manager = new NetworkCacheManager({ now: time.now });
    await manager.init();
    await manager.save("short", body, 200, "OK", {}, 60);
    await manager.save("long", body, 200, "OK", {}, 3600);
    time.advance(120);
    await manager.save("new", body, 200, "OK", {}, 60);
    expect(manager.memoryUse.entries).toBe(2);
    expect((await manager.get("long", 3600))?.data).toBe(body);
  });

  it("opens the box once and reads it whole at start, so lookups need no further reads", async () => {
    const first = new NetworkCacheManager();
    await first.init();
    await first.save("a", "1", 200, "OK", {}, 3600);
    await first.save("b", "2", 200, "OK", {}, 3600);
    first.close();
    const second = new NetworkCacheManager();
    await Promise.all([second.init(), second.init()]);
    expect(second.memoryUse.entries).toBe(2);
    // A closed box would fail any read: the answers come from memory.
    second.close();
    expect((await second.get("a", 3600))?.data).toBe("1");
    expect((await second.get("b", 3600))?.data).toBe("2");
  });
});

describe("NetworkCacheInterceptor across a change of user", () => {
  it("stores a reply for the user who sent the request, not the one logged in when it arrives", async () => {
    let served = 0;
    const server = http.createServer((_request, response) => {
      served += 1;
      const reply = `reply ${served}`;
      setTimeout(() => response.end(reply), 100);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const manager = new NetworkCacheManager();
      await manager.init();
      let user = "alice";
      const client = axios.create({
        baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        responseType: "text",
        adapter: interceptedAdapter(
          [new NetworkCacheInterceptor(manager, { user: () => user })],
          platformAxiosAdapter(nodeTransport()),
        ),
      });
      const read = () => client.get("/me", { extra: { cache: true } }).then((reply) => reply.data);
      const alices = read();
      await new Promise((resolve) => setTimeout(resolve, 20));
      user = "bob";
      expect(await alices).toBe("reply 1");
      expect(await read()).toBe("reply 2");
      user = "alice";
      expect(await read()).toBe("reply 1");
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});

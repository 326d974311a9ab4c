import { resetHttpSettings, setHttpSettings } from "platform/settings";
import { capturedConsole, startEndlessServer } from "platform/testing";
import "fake-indexeddb/auto";
import type { InternalAxiosRequestConfig } from "axios";
import { UserInfo } from "bus_common/model";
import { DioUtils, HostModule, Method } from "bus_common/net";
import { SpManager } from "bus_common/storage";
import { IDBFactory } from "fake-indexeddb";
import { RecordingDevicePlatform } from "platform/device";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NetworkCacheManager } from "../manager/network-cache/network-cache-manager";
import type { DioManager } from "./dio-manager";
import { initNodeClients, useRecordedDevice } from "./http-test-support";
import { bodyText, LoggerInterceptor } from "./logger-interceptor";
import { NetworkCountInterceptor } from "./network-count-interceptor";

let backend: SampleBackend;
let cache: NetworkCacheManager;

const counters = () =>
  [
    NetworkCountInterceptor.requestCount,
    NetworkCountInterceptor.successCount,
    NetworkCountInterceptor.failureCount,
  ] as const;

const buildClients = (
  main: string,
  anime: string,
  animeHosts: string[] | null = null,
): DioManager => initNodeClients(main, anime, { cache, animeHosts });

const hitsOf = (path: string) => backend.hits.filter((hit) => hit.path === path);

async function logIn(uid: string, token: string): Promise<void> {
  await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
  await SpManager.saveToken(token);
}

beforeAll(async () => {
  const device = new RecordingDevicePlatform();
  device.packageInfoAnswer = { appName: "翠柚方", version: "2.3.4", buildNumber: "234" };
  device.advertisingIdAnswer = "oaid-7";
  await useRecordedDevice(device);
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  cache = new NetworkCacheManager();
  await cache.init();
  SpManager.clearUserInfo();
  backend.hits.length = 0;
});

describe("initDio", () => {
  it("groups one main client and the anime clients in order, skipping the exact anime host", () => {
    const manager = buildClients("http://m.test", "http://a.test", [
      "http://a.test",
      "http://b.test",
    ]);
    const baseUrls = (group: HostModule) =>
      DioUtils.instance.dioMap.get(group)?.map((dio) => dio.defaults.baseURL);
    expect(baseUrls(HostModule.main)).toEqual(["http://m.test"]);
    expect(baseUrls(HostModule.anime)).toEqual(["http://a.test", "http://b.test"]);
    expect(manager.dioMap.get(HostModule.anime)).toHaveLength(2);
  });

  it("keeps a second client for an anime host that differs only by its trailing slash", () => {
    buildClients("http://m.test", "http://a.test", ["http://a.test/"]);
    expect(
      DioUtils.instance.dioMap.get(HostModule.anime)?.map((dio) => dio.defaults.baseURL),
    ).toEqual(["http://a.test", "http://a.test/"]);
  });
});

describe("common headers", () => {
  it("sends the common headers, without a token when none is stored", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    await DioUtils.instance.requestNetwork(Method.post, "/api/public/status", {
      params: { uid: "100000" },
    });
    const [hit] = hitsOf("/api/public/status");
    expect(hit?.headers).toMatchObject({
      "user-agent": "OkHttp",
      iversison: "100",
      version: "2.3.4",
      "version-code": "234",
      "device-uuid": "oaid-7",
    });
    expect(hit?.headers.token).toBeUndefined();
  });

  it("sends the stored token and never writes it to the console", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    const user = backend.accounts.find("100000");
    if (!user) throw new Error("seed user missing");
    const token = backend.accounts.issueToken(user);
    await logIn("100000", token);
    const entity = await DioUtils.instance.requestNetwork(Method.post, "/v1/api/user/settingsset", {
      params: {
        chatToken: "chat-secret",
        authToken: "auth-secret",
        customServiceLastReadMessageId: 3,
      },
    });
    expect(entity.isSucceed).toBe(true);
    expect(hitsOf("/v1/api/user/settingsset")[0]?.headers.token).toBe(token);
    const lines = [...capturedConsole.lines("debug"), ...capturedConsole.lines("warn")];
    expect(lines.some((line) => line.startsWith("请求头 - "))).toBe(true);
    expect(
      lines.filter((line) => /chat-secret|auth-secret/.test(line) || line.includes(token)),
    ).toEqual([]);
  });

  it("masks passwords, verification codes, the registration secret and tokens in the logged body", () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({
      phone: "13800138000",
      code: "123456",
      pwd: "p1",
      secret: "s",
      newpwd: "p2",
    })) {
      form.append(name, value);
    }
    expect(JSON.parse(bodyText(form))).toEqual({
      phone: "13800138000",
      code: "******",
      pwd: "******",
      secret: "******",
      newpwd: "******",
    });
    expect(bodyText({ password: "x", new_password: "y", oldpwd: "z", a: 1 })).toBe(
      '{"password":"******","new_password":"******","oldpwd":"******","a":1}',
    );
  });

  it("masks card secrets, codes and tokens in the logged body and query", () => {
    const config = {
      method: "post",
      baseURL: "https://h.example",
      url: "/card",
      data: { target_type: "cartoon_video", card_pwd: "CARD-SECRET" },
      params: { code: "CODE-SECRET", Token: "TOKEN-SECRET", page: 2 },
      headers: {},
    } as unknown as InternalAxiosRequestConfig;
    const entry = LoggerInterceptor.entry(config);
    expect(entry).not.toMatch(/SECRET/);
    expect(entry).toContain('"card_pwd":"******"');
    expect(entry).toContain('"page":2');
  });
});

describe("reply cache on the API clients", () => {
  const read = () =>
    DioUtils.instance.requestNetwork(Method.get, "/v1/api/Home/getSettings", {
      queryParameters: { keys: "contact_link" },
      options: { extra: { cache: true } },
    });

  it("answers a repeated cacheable read from the cache, past the network and the counters", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    const first = await read();
    const before = counters();
    const second = await read();
    expect(counters()).toEqual(before);
    expect(hitsOf("/v1/api/Home/getSettings")).toHaveLength(1);
    expect(second.data).toEqual(first.data);
    expect(second.isSucceed).toBe(true);
  });

  it("never serves one user's cached reply to another user", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    await logIn("100001", "token-a");
    await read();
    await logIn("100002", "token-b");
    await read();
    await read();
    expect(hitsOf("/v1/api/Home/getSettings")).toHaveLength(2);
  });

  it("sends a read without the cache option every time, and a forced refresh too", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    await DioUtils.instance.requestNetwork(Method.get, "/v1/api/Home/getSettings");
    await DioUtils.instance.requestNetwork(Method.get, "/v1/api/Home/getSettings");
    await read();
    await DioUtils.instance.requestNetwork(Method.get, "/v1/api/Home/getSettings", {
      queryParameters: { keys: "contact_link" },
      options: { extra: { cache: true, forceRefresh: true } },
    });
    await read();
    expect(hitsOf("/v1/api/Home/getSettings")).toHaveLength(4);
  });

  it("stores no reply whose status is no success", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    const missing = () =>
      DioUtils.instance.requestNetwork(Method.get, "/no/such/path", {
        options: { extra: { cache: true } },
      });
    await missing();
    await missing();
    expect(hitsOf("/no/such/path")).toHaveLength(2);
  });
});

describe("traffic counters", () => {
  it("count a request and its success, or a request and its failure", async () => {
    buildClients(backend.addresses.mainHost, backend.addresses.animeHost);
    const [requests, successes, failures] = counters();
    await DioUtils.instance.requestNetwork(Method.post, "/api/public/status", {
      params: { uid: "100000" },
    });
    expect(counters()).toEqual([requests + 1, successes + 1, failures]);
    const closed = await startSampleBackend();
    await closed.stop();
    buildClients(closed.addresses.mainHost, closed.addresses.animeHost);
    const entity = await DioUtils.instance.requestNetwork(Method.post, "/api/public/status");
    expect(entity.isSucceed).toBe(false);
    expect(counters()).toEqual([requests + 2, successes + 1, failures + 1]);
  });
});

describe("reply size", () => {
  it("ends a reply past the API cap as the network error, without reading the rest", async () => {
    const endless = await startEndlessServer();
    setHttpSettings({ apiReplyMaxBytes: 1024 * 1024 });
    try {
      buildClients(endless.origin, endless.origin);
      const entity = await DioUtils.instance.requestNetwork(Method.get, "/");
      expect([entity.code, entity.message]).toEqual([1002, "网络异常，请检查您的网络状态"]);
      await expect.poll(() => endless.sentBeforeClose.length).toBe(1);
      expect(endless.sentBeforeClose[0]).toBeLessThan(33 * 1024 * 1024);
    } finally {
      resetHttpSettings();
      await endless.close();
    }
  });
});

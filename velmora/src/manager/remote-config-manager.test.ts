import { capturedConsole } from "platform/testing";
import "fake-indexeddb/auto";
import { DESCrypto, RC4 } from "bus_common/crypto";
import { IDBFactory } from "fake-indexeddb";
import { nodeTransport } from "platform/http/node";
import { httpSettings } from "platform/settings";
import {
  type LocalServer,
  refusingPort,
  startEndlessServer,
  startHttpServer,
} from "platform/testing";
import {
  type EnvAssetValues,
  enciphered,
  parseEnvText,
  type SampleBackend,
  type SampleBackendAddresses,
  startSampleBackend,
} from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NetworkCacheManager } from "./network-cache/network-cache-manager";
import { printLongText, RemoteConfigManager } from "./remote-config-manager";

let backend: SampleBackend;
let launchChanges: Record<string, string> = {};
let cache: NetworkCacheManager;
let imageHosts: (string | null | undefined)[][];
const servers: LocalServer[] = [];
// A step that must succeed has a busy machine's time; one that stalls is waited out.
const TIMEOUT_MS = 2_000;
const GUARD_EXTRA_MS = 500;

/** A loopback server that answers every request with the given JSON (or never, for null). */
async function peer(body: unknown | null): Promise<string> {
  const server = await startHttpServer((_request, response) => {
    if (body === null) return;
    response.writeHead(200, { "content-type": "application/json" });
    response.end(JSON.stringify(body));
  });
  servers.push(server);
  return server.origin;
}

/** An address where nothing listens. */
async function deadAddress(): Promise<string> {
  return `http://127.0.0.1:${await refusingPort()}`;
}

function envOf(changes: Partial<EnvAssetValues> = {}): Map<string, string> {
  return parseEnvText(backend.envText(changes));
}

function newManager(): RemoteConfigManager {
  return new RemoteConfigManager({
    transport: nodeTransport(),
    cache,
    timeoutMs: TIMEOUT_MS,
    guardExtraMs: GUARD_EXTRA_MS,
    imageHosts: { setConfig: (...hosts) => imageHosts.push(hosts) },
  });
}

const at = (): SampleBackendAddresses => backend.addresses;
const hits = (host: string) => backend.hits.filter((hit) => hit.host === host);
const lines = () => capturedConsole.lines("debug");

beforeAll(async () => {
  backend = await startSampleBackend({ launchDocument: () => launchChanges });
});
afterAll(async () => {
  await backend.stop();
  await Promise.all(servers.map((server) => server.close()));
});

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  cache = new NetworkCacheManager();
  await cache.init();
  launchChanges = {};
  imageHosts = [];
  backend.hits.length = 0;
});

describe("discovery against the sample backend", () => {
  it("resolves the launch host, fetches the document by address with the Host header and probes the main host", async () => {
    const manager = newManager();
    await manager.init(envOf());
    const [launch] = hits("/launch");
    expect(launch?.headers.host).toBe(new URL(at().launchUrl).host);
    expect(launch?.headers["user-agent"]).toBe("OkHttp");
    expect(hits("/doha").map((hit) => hit.search)).toEqual(["?name=launch.velmora.test&type=1"]);
    expect(hits("/doht")).toHaveLength(0);
    expect(manager.remoteConfigInfo?.custom_service_token).toBe(at().customServiceToken);
    expect(manager.mainHost).toBe(at().mainHost);
    expect(manager.funSwitchInfo?.share_api).toBe(at().shareApi);
    expect(manager.animeHosts).toEqual([at().animeHost]);
    expect(manager.animeHost).toBe(at().animeHost);
    expect(manager.hasSplash).toBe(false);
    const img = `${at().origin}/img`;
    expect(imageHosts).toEqual([[img, img, img]]);
  });

  it("asks the second resolver when the first gives no address record", async () => {
    const cnameOnly = await peer({
      Status: 0,
      Answer: [{ name: "x.", type: 5, TTL: 1, data: "y." }],
    });
    const manager = newManager();
    await manager.init(envOf({ DOH_A: `${cnameOnly}/resolve` }));
    expect(hits("/doht")).toHaveLength(1);
    expect(hits("/launch")[0]?.headers.host).toBe(new URL(at().launchUrl).host);
    expect(manager.mainHost).toBe(at().mainHost);
  });

  it("falls back to the HTTP-DNS service, whose first entry gives the address", async () => {
    const dead = await deadAddress();
    const manager = newManager();
    await manager.init(envOf({ DOH_A: dead, DOH_T: dead }));
    const [query] = hits("/httpdns");
    const params = new URLSearchParams(query?.search);
    expect(DESCrypto.decrypt(params.get("dn") ?? "", at().httpDnsAccount.key)).toBe(
      "launch.velmora.test",
    );
    expect([params.get("alg"), params.get("id")]).toEqual(["des", at().httpDnsAccount.id]);
    expect(hits("/launch")[0]?.headers.host).toBe(new URL(at().launchUrl).host);
    expect(manager.mainHost).toBe(at().mainHost);
  });

  it("fetches the launch URL itself, still with the Host header, when no lookup gives an address", async () => {
    const dead = await deadAddress();
    const manager = newManager();
    await manager.init(
      envOf({ DOH_A: dead, DOH_T: dead, HD_KEY: "", LAUNCH_HOST: at().launchUrlByAddress }),
    );
    expect(hits("/httpdns")).toHaveLength(0);
    expect(hits("/launch")[0]?.headers.host).toBe(new URL(at().origin).host);
    expect(manager.mainHost).toBe(at().mainHost);
  });

  it("drops the launch URL's query when fetching by address, and keeps its path", async () => {
    await newManager().init(envOf({ LAUNCH_HOST: `${at().launchUrl}?channel=7` }));
    expect(hits("/launch").map((hit) => [hit.path, hit.search])).toEqual([["/gen.php", ""]]);
  });

  it("builds the document from the backup CNAME when the launch document cannot be had", async () => {
    const dead = await deadAddress();
    const manager = newManager();
    await manager.init(envOf({ LAUNCH_HOST: `${dead}/gen.php` }));
    expect(hits("/doha").map((hit) => hit.search)).toEqual([
      "?name=127.0.0.1&type=1",
      "?name=backup.velmora.test&type=5",
    ]);
    const info = manager.remoteConfigInfo;
    expect(RC4.decrypt(info?.user_api)).toBe(at().mainHost);
    expect(RC4.decrypt(info?.ct_api)).toBe(at().animeHost);
    expect(Object.values(info?.toJson() ?? {}).filter((value) => value !== null)).toHaveLength(2);
    expect(manager.mainHost).toBe(at().mainHost);
    expect(
      lines().filter((line) => line.startsWith("RemoteConfigManager: 通过gen.php获取host失败")),
    ).toHaveLength(2);
  });

  it("ends with nothing found when every way fails, and init still resolves", async () => {
    const dead = await deadAddress();
    const manager = newManager();
    await manager.init(envOf({ LAUNCH_HOST: `${dead}/gen.php`, DOH_A: dead, DOH_T: dead }));
    expect([
      manager.remoteConfigInfo,
      manager.mainHost,
      manager.funSwitchInfo,
      manager.animeHost,
    ]).toEqual([null, null, null, null]);
    expect([manager.animeHosts, manager.hasSplash]).toEqual([null, false]);
  });
});

describe("discovery against peers that misbehave", () => {
  it.each([
    ["empty", ""],
    ["undecipherable", "zz-not-hex"],
  ])(
    "reads an %s launch URL as empty text and finds the hosts by the backup lookup",
    async (_, raw) => {
      const env = envOf();
      env.set("LAUNCH_HOST", raw);
      const manager = newManager();
      await manager.init(env);
      expect(hits("/doha").map((hit) => hit.search)).toContain("?name=backup.velmora.test&type=5");
      expect(manager.mainHost).toBe(at().mainHost);
    },
  );

  it("drops a resolver answer past the discovery cap unread and goes on to the next way", async () => {
    const endless = await startEndlessServer();
    servers.push(endless);
    const manager = newManager();
    await manager.init(envOf({ DOH_A: `${endless.origin}/a`, DOH_T: `${endless.origin}/t` }));
    expect(endless.sentBeforeClose).toHaveLength(2);
    const cap = httpSettings().discoveryReplyMaxBytes;
    for (const sent of endless.sentBeforeClose) expect(sent).toBeLessThan(cap + 32 * 1024 * 1024);
    expect(lines().some((line) => line.includes(`The reply is larger than ${cap} bytes`))).toBe(
      true,
    );
    expect(manager.mainHost).toBe(at().mainHost);
  });

  it("ends each resolver query within the step time-out when the answer trickles in", async () => {
    const trickling = await startHttpServer((_request, response) => {
      response.writeHead(200, { "content-type": "application/json" });
      response.write('{"Status":0,"Answer":[');
      const drip = setInterval(() => response.write(" "), 50);
      response.on("close", () => clearInterval(drip));
    });
    servers.push(trickling);
    const manager = newManager();
    // The answer never completes: only the step time-out ends each of the two resolver queries
    // (without it the test would hang), then the HTTP-DNS service gives the address.
    await manager.init(envOf({ DOH_A: `${trickling.origin}/a`, DOH_T: `${trickling.origin}/t` }));
    expect(hits("/httpdns")).toHaveLength(1);
    expect(manager.mainHost).toBe(at().mainHost);
  });
});

describe("backup CNAME records", () => {
  it.each([
    [
      "two names ending in '.'",
      "127.0.0.1:1-127.0.0.2:1.",
      "https://127.0.0.1:1",
      "https://127.0.0.2:1",
    ],
    ["one name", "127.0.0.1:1", "https://127.0.0.1:1", null],
  ])("reads %s", async (_name, record, userApi, ctApi) => {
    const resolver = await peer({
      Status: 0,
      Answer: [{ name: "b.", type: 5, TTL: 1, data: record }],
    });
    const dead = await deadAddress();
    const manager = newManager();
    await manager.init(
      envOf({ LAUNCH_HOST: `${dead}/gen.php`, DOH_A: `${resolver}/r`, DOH_T: dead }),
    );
    expect(RC4.decrypt(manager.remoteConfigInfo?.user_api)).toBe(userApi);
    expect(RC4.decrypt(manager.remoteConfigInfo?.ct_api)).toBe(ctApi);
    expect(manager.mainHost).toBeNull();
  });
});

describe("candidate main hosts", () => {
  it("skips an empty candidate, waits out one that stalls and takes the next that answers", async () => {
    const stalled = await peer(null);
    launchChanges = {
      user_api: "",
      user_api1: enciphered(stalled),
      user_api2: enciphered(at().mainHost),
    };
    const started = Date.now();
    const manager = newManager();
    await manager.init(envOf());
    // The receive time-out or the step time-out ends the stalled one, whichever a busy machine
    // lets fire first.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS);
    expect(manager.mainHost).toBe(at().mainHost);
    expect(lines().filter((line) => line.startsWith("Switch接口异常"))).toHaveLength(1);
  });

  it("counts a successful envelope without data as a failed candidate", async () => {
    const empty = await peer({ code: 0, message: "ok", data: null });
    launchChanges = { user_api: enciphered(empty), user_api1: enciphered(at().mainHost) };
    const manager = newManager();
    await manager.init(envOf());
    expect(manager.mainHost).toBe(at().mainHost);
    expect(lines()).toContain("Switch接口请求失败");
  });

  it("leaves the main host unset when no candidate answers, and a candidate that does not decipher fails", async () => {
    launchChanges = { user_api: "zz-not-hex" };
    const manager = newManager();
    await manager.init(envOf());
    expect(manager.remoteConfigInfo).not.toBeNull();
    expect([manager.mainHost, manager.funSwitchInfo]).toEqual([null, null]);
    expect(imageHosts).toEqual([]);
  });
});

describe("anime hosts and the splash image", () => {
  it("keeps one entry per deciphered host and trims the first for the anime host", async () => {
    const host = `${at().origin}/anime// `;
    launchChanges = {
      ct_api: enciphered(host),
      ct_api2: enciphered(host),
      ct_api3: enciphered("ftp://other"),
      tu: "/static/splash.png",
    };
    const manager = newManager();
    await manager.init(envOf());
    expect(manager.animeHosts).toEqual([host]);
    expect(manager.animeHost).toBe(`${at().origin}/anime`);
    expect(manager.hasSplash).toBe(true);
  });
});

describe("the reply cache across restarts", () => {
  it("sends no launch-document or showSwitch request within the hour", async () => {
    await newManager().init(envOf());
    backend.hits.length = 0;
    cache.close();
    cache = new NetworkCacheManager();
    await cache.init();
    const restarted = newManager();
    await restarted.init(envOf());
    expect(backend.hits.map((hit) => hit.host)).toEqual(["/doha"]);
    expect(restarted.mainHost).toBe(at().mainHost);
  });
});

describe("printLongText", () => {
  it("writes pieces of at most 800 characters without line breaks", () => {
    printLongText(`${"a".repeat(1700)}\nb`);
    expect(lines().map((line) => line.length)).toEqual([800, 800, 100, 1]);
  });
});

import { gzipSync } from "node:zlib";
import type { HttpTransport } from "platform/http";
import { nodeTransport } from "platform/http/node";
import { httpSettings, resetHttpSettings, setHttpSettings } from "platform/settings";
import {
  type DohAnswer,
  type LocalServer,
  makeSelfSignedCertificate,
  refusingPort,
  startDohResolver,
  startEndlessServer,
  startHttpServer,
  startHttpsServer,
  startResettingServer,
} from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DnsManager } from "./dns-manager";
import { ChunkEventSink, type ImageChunkEvent } from "./image-chunk-event";
import { ModuleHostManager } from "./module-host-manager";
import { NetworkImageFetcher, type PictureDeadlines } from "./network-image-fetcher";
import { noisePng } from "./testing/picture-fixtures";

const picture = noisePng(40, 30);
// The transport may hand over a Buffer; the comparison is about the bytes.
const plain = (bytes: Uint8Array | null) => (bytes ? new Uint8Array(bytes) : null);

function serve(request: { url?: string }, response: import("node:http").ServerResponse): void {
  const path = new URL(request.url ?? "/", "http://x").pathname;
  if (path.endsWith("/pic.png")) {
    response.writeHead(200, { "content-type": "image/png", "content-length": picture.length });
    response.end(picture);
  } else if (path.endsWith("/gzip.png")) {
    response.writeHead(200, { "content-type": "image/png", "content-encoding": "gzip" });
    response.end(gzipSync(picture));
  } else if (path.endsWith("/empty.png")) {
    response.writeHead(200);
    response.end();
  } else {
    response.writeHead(404);
    response.end("missing");
  }
}

describe("NetworkImageFetcher", () => {
  let serving: LocalServer;
  let resetting: LocalServer;
  let refusing: number;
  let elsewhere: LocalServer;
  let secure: LocalServer;
  let resolver: LocalServer;
  let certificate: { cert: string; key: string };
  const dnsAnswers = new Map<string, DohAnswer[]>();
  const lines: string[] = [];

  beforeAll(async () => {
    certificate = makeSelfSignedCertificate("localhost");
    serving = await startHttpServer(serve);
    resetting = await startResettingServer();
    refusing = await refusingPort();
    // Only on 127.0.0.2: "localhost" itself (127.0.0.1) refuses these ports.
    elsewhere = await startHttpServer(serve, "127.0.0.2");
    secure = await startHttpsServer(certificate, serve, "127.0.0.2");
    resolver = await startDohResolver((name) => dnsAnswers.get(name) ?? null);
  });
  afterAll(async () => {
    await Promise.all([serving, resetting, elsewhere, secure, resolver].map((s) => s.close()));
  });

  // The real Node transport; only the test's self-signed certificate is trusted in addition.
  const trusting: HttpTransport = {
    name: "node",
    request: (request) =>
      nodeTransport().request({
        ...request,
        tls: { ...request.tls, pinnedCertificate: certificate.cert },
      }),
  };

  function fetcher(hostManager = new ModuleHostManager(), deadlines?: PictureDeadlines) {
    const dnsManager = new DnsManager({
      transport: trusting,
      resolvers: () => [`${resolver.origin}/resolve`, `${resolver.origin}/dns-query`],
      log: (line) => lines.push(line),
    });
    return new NetworkImageFetcher({
      transport: trusting,
      hostManager,
      dnsManager,
      log: (line) => lines.push(line),
      ...(deadlines ? { deadlines } : {}),
    });
  }

  it("fetches an address of no module list directly, with the app's user agent", async () => {
    const events: ImageChunkEvent[] = [];
    const sink = new ChunkEventSink();
    sink.listen((event) => events.push(event));
    const bytes = await fetcher().loadNetwork(`${serving.origin}/a/pic.png?x=1`, sink);
    expect(plain(bytes)).toEqual(picture);
    expect(serving.requests.at(-1)?.headers["user-agent"]).toBe(httpSettings().userAgent);
    expect(events.at(-1)).toEqual({
      cumulativeBytesLoaded: picture.length,
      expectedTotalBytes: picture.length,
    });
  });

  it("ends a picture past its size cap as a connection failure, without reading the rest", async () => {
    const endless = await startEndlessServer();
    setHttpSettings({ pictureMaxBytes: 1024 * 1024 });
    try {
      const loading = fetcher().requestAndGetBytes(
        `${endless.origin}/big.png`,
        new ChunkEventSink(),
      );
      await expect(loading).rejects.toThrow("The reply is larger than 1048576 bytes");
      await expect.poll(() => endless.sentBeforeClose.length).toBe(1);
      expect(endless.sentBeforeClose[0]).toBeLessThan(33 * 1024 * 1024);
    } finally {
      resetHttpSettings();
      await endless.close();
    }
  });

  it("unpacks a gzip-encoded body", async () => {
    expect(
      plain(await fetcher().loadNetwork(`${serving.origin}/gzip.png`, new ChunkEventSink())),
    ).toEqual(picture);
  });

  it.each(["", "/relative/pic.png", "data:image/png;base64,AAAA"])(
    "answers null for %j, which has no host",
    async (url) => {
      expect(await fetcher().loadNetwork(url, new ChunkEventSink())).toBeNull();
    },
  );

  it("tries the refusing, the resetting and the serving host of the module list in turn", async () => {
    const hosts = new ModuleHostManager();
    const refusingHost = `127.0.0.1:${refusing}`;
    const resettingHost = `127.0.0.1:${resetting.port}`;
    const servingHost = `127.0.0.1:${serving.port}`;
    hosts.setConfig(null, null, `${refusingHost},${resettingHost},${servingHost}`);
    const resets = resetting.requests.length;
    const images = fetcher(hosts);
    const bytes = await images.loadNetwork(
      `http://${refusingHost}/m/pic.png`,
      new ChunkEventSink(),
    );
    expect(plain(bytes)).toEqual(picture);
    expect(resetting.requests.length - resets).toBe(4);
    expect(serving.requests.at(-1)?.headers.host).toBe("127.0.0.1");
    expect(images.errorHosts).toEqual(["/m/pic.png"]);
    expect(lines).toContain(
      `Load failed with module host (http://${resettingHost}/m/pic.png): Request failed: null`,
    );
    // The failed hosts went to the end, the one that served to the front.
    expect(hosts.lists[0]).toEqual([servingHost, refusingHost, resettingHost]);
  });

  it("gives up on a host that stalls, before or in the body, and goes on with the next", async () => {
    const stalling = await startHttpServer((request, response) => {
      if (request.url?.includes("body")) {
        response.writeHead(200, { "content-length": "1000" });
        response.write("x");
      }
    });
    try {
      const stallingHost = `127.0.0.1:${stalling.port}`;
      for (const path of ["/head/pic.png", "/body/pic.png"]) {
        const hosts = new ModuleHostManager();
        hosts.setConfig(null, null, `${stallingHost},127.0.0.1:${serving.port}`);
        const images = fetcher(hosts, { headMs: 100, attemptMs: 300 });
        const bytes = await images.loadNetwork(
          `http://${stallingHost}${path}`,
          new ChunkEventSink(),
        );
        expect(plain(bytes)).toEqual(picture);
      }
      // Four attempts for a head that never comes; a stalled body is not tried again.
      expect(stalling.requests.map((request) => request.url)).toEqual([
        ...Array(4).fill("/head/pic.png"),
        "/body/pic.png",
      ]);
    } finally {
      await stalling.close();
    }
  });

  it("does not retry a 404 and goes on with the next candidate, then the DNS lookup", async () => {
    const hosts = new ModuleHostManager();
    const servingHost = `127.0.0.1:${serving.port}`;
    hosts.setConfig(null, `${servingHost},127.0.0.1:${refusing}`, null);
    const before = serving.requests.length;
    await expect(
      fetcher(hosts).loadNetwork(`http://${servingHost}/none.png`, new ChunkEventSink()),
    ).rejects.toThrow(
      `Failed to load http://${servingHost}/none.png. Errors: [Request failed: 404, Request failed: null]`,
    );
    expect(serving.requests.length - before).toBe(1);
  });

  it("fails an empty 200 body", async () => {
    await expect(
      fetcher().loadNetwork(`${serving.origin}/empty.png`, new ChunkEventSink()),
    ).rejects.toThrow(`NetworkImage is an empty file: ${serving.origin}/empty.png`);
  });

  it("falls back to the addresses that DNS-over-HTTPS finds, naming the picture's host", async () => {
    dnsAnswers.set("localhost", [
      { type: 5, TTL: 300, data: "localhost." },
      { type: 1, TTL: 300, data: "127.0.0.9" },
      { type: 1, TTL: 300, data: "127.0.0.2" },
    ]);
    const url = `http://localhost:${elsewhere.port}/d/pic.png?size=2`;
    const bytes = await fetcher().loadNetwork(url, new ChunkEventSink());
    expect(plain(bytes)).toEqual(picture);
    expect(elsewhere.requests.at(-1)).toMatchObject({
      url: "/d/pic.png?size=2",
      headers: { host: "localhost", "user-agent": httpSettings().userAgent },
    });
    expect(lines.some((line) => line.startsWith("Load failed with original host: "))).toBe(true);
    expect(
      lines.some((line) => line.startsWith("Load failed with DNS candidate (127.0.0.9)")),
    ).toBe(true);
  });

  it("reaches an https host by IP with the picture's host as TLS server name and Host", async () => {
    dnsAnswers.set("localhost", [{ type: 1, TTL: 300, data: "127.0.0.2" }]);
    const bytes = await fetcher().loadNetwork(
      `https://localhost:${secure.port}/s/pic.png`,
      new ChunkEventSink(),
    );
    expect(plain(bytes)).toEqual(picture);
    expect(secure.requests.at(-1)).toMatchObject({
      servername: "localhost",
      headers: { host: "localhost" },
    });
  });

  it("makes no DNS request for an address whose host is an IP address", async () => {
    const before = resolver.requests.length;
    await expect(
      fetcher().loadNetwork(`http://127.0.0.1:${refusing}/pic.png`, new ChunkEventSink()),
    ).rejects.toThrow(
      `Failed to load http://127.0.0.1:${refusing}/pic.png. Errors: [Request failed: null]`,
    );
    expect(resolver.requests.length).toBe(before);
  });
});

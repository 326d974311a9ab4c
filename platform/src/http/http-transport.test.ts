import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import http from "node:http";
import https from "node:https";
import net, { type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EndlessServer, startEndlessServer } from "../testing/local-servers";
import { fetchTransport } from "./fetch-transport";
import { HttpError, socketErrorText } from "./http-error";
import type { HttpProgress, HttpTransport } from "./http-types";
import { CONNECTIONS_PER_HOST, nodeTransport } from "./node-transport";

let base = "";
let endless: EndlessServer;
const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? "/", "http://x");
  const chunks: Buffer[] = [];
  req.on("data", (chunk: Buffer) => chunks.push(chunk));
  req.on("end", () => {
    const body = Buffer.concat(chunks);
    switch (url.pathname) {
      case "/echo":
        res.setHeader("content-type", "application/json");
        res.end(
          JSON.stringify({
            method: req.method,
            host: req.headers.host,
            ua: req.headers["user-agent"],
            type: req.headers["content-type"] ?? null,
            body: body.toString("latin1"),
          }),
        );
        return;
      case "/reset":
        req.socket.resetAndDestroy();
        return;
      case "/stall":
        return;
      case "/slow-body":
        res.writeHead(200, { "content-length": "10" });
        res.write("12345");
        return;
      case "/redirect":
        res.writeHead(302, { location: "/echo?after=1" });
        res.end();
        return;
      case "/big":
        res.writeHead(200, { "content-length": String(300_000) });
        res.end(Buffer.alloc(300_000, 65));
        return;
      default:
        res.writeHead(404);
        res.end("nope");
    }
  });
});

beforeAll(async () => {
  endless = await startEndlessServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  server.close();
  await endless.close();
});

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error("expected a failure");
}

const transports: [string, HttpTransport][] = [
  ["node", nodeTransport()],
  ["browser", fetchTransport()],
];

describe.each(transports)("%s transport", (_name, transport) => {
  it("hands back any status as a reply", async () => {
    const reply = await transport.request({ url: `${base}/missing` });
    expect(reply.status).toBe(404);
    expect(await reply.text()).toBe("nope");
  });

  it("sends a form as multipart and reports upload and download progress", async () => {
    const form = new FormData();
    form.append("name", "值");
    form.append("file", new Blob([new Uint8Array(150_000)]), "a.bin");
    const sent: HttpProgress[] = [];
    const received: HttpProgress[] = [];
    const reply = await transport.request({
      url: `${base}/echo`,
      method: "POST",
      body: form,
      onUploadProgress: (progress) => sent.push(progress),
      onDownloadProgress: (progress) => received.push(progress),
    });
    const echo = JSON.parse(await reply.text());
    expect(echo.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.body).toContain('name="file"; filename="a.bin"');
    expect(received.at(-1)?.loaded).toBe(Number(reply.headers["content-length"]));
    if (transport.name === "node") {
      const total = sent.at(-1)?.total;
      expect(total).toBeGreaterThan(150_000);
      expect(sent.at(-1)?.loaded).toBe(total);
      expect(sent.length).toBeGreaterThan(2);
    }
  });

  it("follows redirects, or hands the redirect back when told to", async () => {
    const followed = await transport.request({ url: `${base}/redirect` });
    expect(followed.status).toBe(200);
    expect(followed.url).toBe(`${base}/echo?after=1`);
    await followed.discard();
    if (transport.name === "node") {
      const kept = await transport.request({ url: `${base}/redirect`, maxRedirects: 0 });
      expect(kept.status).toBe(302);
      expect(kept.headers.location).toBe("/echo?after=1");
      await kept.discard();
    }
  });

  it("streams a body in chunks", async () => {
    const reply = await transport.request({ url: `${base}/big` });
    let size = 0;
    for await (const chunk of reply.stream()) size += chunk.length;
    expect(size).toBe(300_000);
  });

  it("cancels through the signal", async () => {
    const controller = new AbortController();
    const pending = transport.request({ url: `${base}/stall`, signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect((await failure(pending)).kind).toBe("cancel");
  });

  it("times out waiting for the head and between body chunks", async () => {
    // Run together: undici checks these time-outs about once a second.
    const [head, body] = await Promise.all([
      failure(transport.request({ url: `${base}/stall`, receiveTimeoutMs: 100 })),
      transport
        .request({ url: `${base}/slow-body`, receiveTimeoutMs: 100 })
        .then((reply) => failure(reply.text())),
    ]);
    expect([head.kind, body.kind]).toEqual(["receiveTimeout", "receiveTimeout"]);
  });

  it("reports a failed connection as a connection error", async () => {
    const error = await failure(transport.request({ url: `${base}/reset` }));
    expect(error.kind).toBe("connection");
  });

  it.each([
    ["announced", "?announced"],
    ["streamed", ""],
  ])("drops a body past its cap (%s) as a connection error, unread", async (_case, query) => {
    const maxBodyBytes = 1024 * 1024;
    const reply = await transport.request({ url: `${endless.origin}/${query}`, maxBodyBytes });
    const error = await failure(reply.bytes());
    expect([error.kind, error.message]).toEqual([
      "connection",
      `The reply is larger than ${maxBodyBytes} bytes`,
    ]);
    await expect.poll(() => endless.sentBeforeClose.length).toBe(1);
    // The socket buffers hold a few megabytes at most; the 2 GB stay unsent.
    expect(endless.sentBeforeClose.pop()).toBeLessThan(maxBodyBytes + 32 * 1024 * 1024);
  });
});

describe("node transport", () => {
  const transport = nodeTransport();

  it("sends Host and User-Agent as given", async () => {
    const reply = await transport.request({
      url: `${base}/echo`,
      headers: { Host: "img.example.test", "User-Agent": "okhttp" },
    });
    const echo = JSON.parse(await reply.text());
    expect([echo.host, echo.ua]).toEqual(["img.example.test", "okhttp"]);
  });

  it("names reset and refused connections with the system's texts", async () => {
    const reset = await failure(transport.request({ url: `${base}/reset` }));
    expect(reset.message).toContain("Connection reset by peer");
    expect(reset.code).toBe("ECONNRESET");
    const refused = await failure(transport.request({ url: "http://127.0.0.1:1/" }));
    expect(refused.message).toContain("Connection refused");
  });
});

describe("node transport connection pool", () => {
  it("opens a bounded number of connections per host for many concurrent requests", async () => {
    let open = 0;
    let most = 0;
    const counting = http.createServer((_req, res) => {
      setTimeout(() => res.end("ok"), 5);
    });
    counting.on("connection", (socket) => {
      open += 1;
      most = Math.max(most, open);
      socket.on("close", () => {
        open -= 1;
      });
    });
    await new Promise<void>((resolve) => counting.listen(0, "127.0.0.1", resolve));
    try {
      const url = `http://127.0.0.1:${(counting.address() as AddressInfo).port}/`;
      const transport = nodeTransport();
      const texts = await Promise.all(
        Array.from({ length: 200 }, () => transport.request({ url }).then((reply) => reply.text())),
      );
      expect(texts.every((text) => text === "ok")).toBe(true);
      expect(most).toBeLessThanOrEqual(CONNECTIONS_PER_HOST);
    } finally {
      counting.closeAllConnections();
      counting.close();
    }
  });
});

describe("node transport on replies that break HTTP", () => {
  const replies = {
    "a bad status line": "HTTP/1.1 abc OK\r\n\r\n",
    "an invalid chunk size":
      "HTTP/1.1 200 OK\r\ntransfer-encoding: chunked\r\n\r\nzz\r\nhello\r\n0\r\n\r\n",
    "a header too large": `HTTP/1.1 200 OK\r\nx-big: ${"a".repeat(100_000)}\r\n\r\n`,
    "no HTTP at all": "SSH-2.0-OpenSSH_9.2\r\n",
  };

  it.each(Object.entries(replies))("reports %s as a protocol error", async (_, reply) => {
    const raw = net.createServer((socket) => {
      socket.on("error", () => undefined);
      socket.once("data", () => socket.end(reply));
    });
    await new Promise<void>((resolve) => raw.listen(0, "127.0.0.1", resolve));
    try {
      const port = (raw.address() as AddressInfo).port;
      const error = await failure(
        nodeTransport()
          .request({ url: `http://127.0.0.1:${port}/` })
          .then((response) => response.text()),
      );
      expect(error.kind).toBe("protocol");
    } finally {
      raw.close();
    }
  });
});

describe("browser transport", () => {
  it("leaves out the headers a browser forbids", async () => {
    const reply = await fetchTransport().request({
      url: `${base}/echo`,
      headers: { Host: "img.example.test", "X-Kept": "1" },
    });
    const echo = JSON.parse(await reply.text());
    expect(echo.host).toBe(new URL(base).host);
  });
});

describe("socketErrorText", () => {
  const coded = (code: string) => Object.assign(new Error(`connect ${code}`), { code });
  it.each([
    ["ECONNRESET", "Connection reset by peer"],
    ["ENETUNREACH", "Network is unreachable"],
    ["ECONNREFUSED", "Connection refused"],
  ])("finds %s deep in the cause chain", (code, text) => {
    const wrapped = new Error("outer", { cause: new AggregateError([coded(code)], "inner") });
    expect(socketErrorText(wrapped)).toBe(text);
  });

  it("gives none without a socket error", () => {
    expect(socketErrorText(new Error("x", { cause: { code: "UND_ERR_SOCKET" } }))).toBeNull();
  });
});

describe("node transport over TLS", () => {
  let tlsBase = "";
  let certificate = "";
  const tlsServer = https.createServer();

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "http-tls-"));
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-days",
        "1",
        "-subj",
        "/CN=img.example.test",
        "-addext",
        "subjectAltName=DNS:img.example.test",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
      ],
      { stdio: "ignore" },
    );
    certificate = readFileSync(join(dir, "cert.pem"), "utf8");
    tlsServer.setSecureContext({ key: readFileSync(join(dir, "key.pem")), cert: certificate });
    tlsServer.on("request", (req, res) => res.end(req.headers.host));
    await new Promise<void>((resolve) => tlsServer.listen(0, "127.0.0.1", resolve));
    tlsBase = `https://127.0.0.1:${(tlsServer.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    tlsServer.closeAllConnections();
    tlsServer.close();
  });

  it("checks the certificate against the chosen server name and a pinned certificate", async () => {
    const reply = await nodeTransport().request({
      url: `${tlsBase}/`,
      headers: { host: "img.example.test" },
      tls: { serverName: "img.example.test", pinnedCertificate: certificate },
    });
    expect(await reply.text()).toBe("img.example.test");
  });

  it("refuses the self-signed certificate without the pin, or for another name", async () => {
    const unpinned = await failure(
      nodeTransport().request({ url: `${tlsBase}/`, tls: { serverName: "img.example.test" } }),
    );
    expect(unpinned.kind).toBe("badCertificate");
    const otherName = await failure(
      nodeTransport().request({
        url: `${tlsBase}/`,
        tls: { serverName: "other.example.test", pinnedCertificate: certificate },
      }),
    );
    expect(otherName.kind).toBe("badCertificate");
  });
});

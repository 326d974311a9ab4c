// Real servers on 127.0.0.1 for tests and benchmarks (Node only).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { createServer as createNetServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface SeenRequest {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** The TLS server name the client sent (https only). */
  readonly servername?: string;
}

export interface LocalServer {
  readonly port: number;
  /** "http://127.0.0.1:port" (or https, or another loopback address). */
  readonly origin: string;
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

async function listen(
  server: Server,
  requests: SeenRequest[],
  scheme: string,
  host = "127.0.0.1",
): Promise<LocalServer> {
  const sockets = new Set<Socket>();
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    port: address.port,
    origin: `${scheme}://${host}:${address.port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function recording(handler: Handler, requests: SeenRequest[]): Handler {
  return (request, response) => {
    const servername = (request.socket as { servername?: string | false }).servername;
    requests.push({
      url: request.url ?? "",
      headers: request.headers,
      ...(servername ? { servername } : {}),
    });
    handler(request, response);
  };
}

/** `host` may be any loopback address (127.0.0.2 …), so that "localhost" itself finds nothing there. */
export function startHttpServer(handler: Handler, host?: string): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  return listen(createServer(recording(handler, requests)), requests, "http", host);
}

export function startHttpsServer(
  certificate: { cert: string; key: string },
  handler: Handler,
  host?: string,
): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  return listen(
    createHttpsServer(certificate, recording(handler, requests)),
    requests,
    "https",
    host,
  );
}

/** A server that accepts each connection and resets it at once; each connection is one entry of `requests`. */
export function startResettingServer(): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const server = createNetServer((socket) => {
    requests.push({ url: "", headers: {} });
    socket.on("error", () => undefined);
    socket.resetAndDestroy();
  });
  return listen(server, requests, "http");
}

/** A port on which nothing listens (connections are refused). */
export async function refusingPort(): Promise<number> {
  const server = await startHttpServer(() => undefined);
  await server.close();
  return server.port;
}

export interface DohAnswer {
  name?: unknown;
  type?: unknown;
  TTL?: unknown;
  data?: unknown;
}

/** A DNS-over-HTTPS resolver in the JSON form; `answer` gives the reply for a name (null: no "Answer"). */
export function startDohResolver(
  answer: (name: string) => DohAnswer[] | null | { status: number; body: string },
): Promise<LocalServer> {
  return startHttpServer((request, response) => {
    const query = new URL(request.url ?? "/", "http://resolver").searchParams;
    const name = query.get("name") ?? "";
    const found = answer(name);
    if (found && !Array.isArray(found)) {
      response.writeHead(found.status, { "content-type": "application/dns-json" });
      response.end(found.body);
      return;
    }
    response.writeHead(200, { "content-type": "application/dns-json" });
    response.end(
      JSON.stringify({
        Status: 0,
        Question: [{ name, type: 1 }],
        ...(found ? { Answer: found } : {}),
      }),
    );
  });
}

/** A self-signed certificate for a host name, made with openssl. */
export function makeSelfSignedCertificate(hostName: string): { cert: string; key: string } {
  const directory = mkdtempSync(join(tmpdir(), "self-signed-"));
  try {
    const key = join(directory, "key.pem");
    const cert = join(directory, "cert.pem");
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
        "2",
        "-subj",
        `/CN=${hostName}`,
        "-addext",
        `subjectAltName=DNS:${hostName}`,
        "-keyout",
        key,
        "-out",
        cert,
      ],
      { stdio: "ignore" },
    );
    return { cert: readFileSync(cert, "utf8"), key: readFileSync(key, "utf8") };
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** A server of bodies without end, and what each had sent when its client closed it. */
export interface EndlessServer extends LocalServer {
  /** Bytes written per closed response, in closing order. */
  readonly sentBeforeClose: number[];
}

const ENDLESS_CHUNK = Buffer.alloc(64 * 1024, 66);
const ENDLESS_LIMIT = 2 ** 31;

/**
 * Answers every request with 2 GB of body, written as fast as the client takes it: announced by
 * its length when the address carries "announced", else streamed in chunks.
 */
export async function startEndlessServer(host?: string): Promise<EndlessServer> {
  const sentBeforeClose: number[] = [];
  const server = await startHttpServer((request, response) => {
    const announced = new URL(request.url ?? "/", "http://x").searchParams.has("announced");
    response.writeHead(200, announced ? { "content-length": String(ENDLESS_LIMIT) } : {});
    let sent = 0;
    response.on("close", () => sentBeforeClose.push(sent));
    const pump = () => {
      while (!response.destroyed && sent < ENDLESS_LIMIT) {
        sent += ENDLESS_CHUNK.length;
        if (!response.write(ENDLESS_CHUNK)) return;
      }
      response.end();
    };
    response.on("drain", pump);
    pump();
  }, host);
  return { ...server, sentBeforeClose };
}

import type { IncomingMessage, ServerResponse } from "node:http";

/** One request as the hosts see it: the path below the host's prefix, the query and the fields. */
export interface SampleRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage["headers"];
  /** Form fields (multipart or URL-encoded) or the keys of a JSON object body. */
  readonly fields: ReadonlyMap<string, string>;
  readonly rawBody: string;
  /** The body's bytes as sent (file parts of a form keep their bytes here). */
  readonly bodyBytes: Uint8Array;
  /** The address the request came from, as the socket saw it. */
  readonly client: string;
}

export interface SampleReply {
  status?: number;
  /** An object is sent as JSON, a text as plain text, bytes as they are (give their content type). */
  body: unknown;
  headers?: Record<string, string>;
  /** Holds the reply back this long (ms). */
  delayMs?: number;
}

export type SampleHandler = (request: SampleRequest) => SampleReply | Promise<SampleReply>;

/** Adds a route to the host being built. */
export type On = (method: string, path: string, handler: SampleHandler) => void;

/** A served host: a path prefix with its own routes. */
export interface SampleHost {
  readonly prefix: string;
  readonly routes: ReadonlyMap<string, SampleHandler>;
  /** Answers what no route names; a 404 otherwise. */
  readonly fallback?: SampleHandler;
}

/** One route key: the verb and the path below the prefix, matched without case. */
export function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.toLowerCase()}`;
}

export function json(body: unknown, status = 200): SampleReply {
  return { status, body };
}

// Every origin may call: the app is served from another port than the backend.
const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-max-age": "600",
};

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function fieldsOf(request: IncomingMessage, body: Buffer): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  const type = request.headers["content-type"] ?? "";
  if (body.length === 0) return fields;
  if (
    type.startsWith("multipart/form-data") ||
    type.startsWith("application/x-www-form-urlencoded")
  ) {
    const form = await new Response(new Uint8Array(body), {
      headers: { "content-type": type },
    }).formData();
    for (const [name, value] of form.entries()) {
      if (typeof value === "string") fields.set(name, value);
    }
  } else if (type.includes("json")) {
    const value: unknown = JSON.parse(body.toString("utf8"));
    if (typeof value === "object" && value !== null) {
      for (const [name, item] of Object.entries(value)) fields.set(name, String(item));
    }
  }
  return fields;
}

function send(response: ServerResponse, reply: SampleReply): void {
  if (reply.body instanceof Uint8Array) {
    response.writeHead(reply.status ?? 200, { ...CORS_HEADERS, ...reply.headers });
    response.end(reply.body);
    return;
  }
  const isText = typeof reply.body === "string";
  const text = isText ? (reply.body as string) : JSON.stringify(reply.body);
  response.writeHead(reply.status ?? 200, {
    ...CORS_HEADERS,
    "content-type": isText ? "text/plain; charset=utf-8" : "application/json; charset=utf-8",
    ...reply.headers,
  });
  response.end(text);
}

/** A logged request: which host, verb, path and headers. */
export interface SampleHit {
  readonly host: string;
  readonly method: string;
  readonly path: string;
  /** The query as sent, with its "?" (empty when none). */
  readonly search: string;
  readonly headers: IncomingMessage["headers"];
  readonly fields: ReadonlyMap<string, string>;
}

/** The server's one handler: CORS, the host by longest prefix, the route, the log of hits. */
export function createRouter(hosts: readonly SampleHost[], hits: SampleHit[]) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    try {
      const url = new URL(request.url ?? "/", "http://sample.invalid");
      if (request.method === "OPTIONS") {
        response.writeHead(204, CORS_HEADERS);
        response.end();
        return;
      }
      // Hosts may be added after the server started listening (their addresses need its port).
      const byLength = [...hosts].sort((a, b) => b.prefix.length - a.prefix.length);
      const host = byLength.find(
        (item) =>
          url.pathname === item.prefix ||
          url.pathname.startsWith(`${item.prefix}/`) ||
          item.prefix === "",
      );
      const body = await readBody(request);
      if (!host) {
        send(response, json({ code: 404, message: "not found" }, 404));
        return;
      }
      const path = url.pathname.slice(host.prefix.length) || "/";
      const method = request.method ?? "GET";
      const fields = await fieldsOf(request, body);
      hits.push({
        host: host.prefix,
        method,
        path,
        search: url.search,
        headers: request.headers,
        fields,
      });
      // A HEAD request is answered as its GET (Node leaves the body out), as real servers do.
      const handler =
        host.routes.get(routeKey(method, path)) ??
        (method === "HEAD" ? host.routes.get(routeKey("GET", path)) : undefined) ??
        host.fallback;
      const sampleRequest: SampleRequest = {
        method,
        path,
        query: url.searchParams,
        headers: request.headers,
        fields,
        rawBody: body.toString("utf8"),
        bodyBytes: body,
        client: request.socket.remoteAddress ?? "",
      };
      const reply = handler
        ? await handler(sampleRequest)
        : json({ code: 404, message: `没有这个接口: ${method} ${path}` }, 404);
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (!response.destroyed) send(response, reply);
    } catch (error) {
      if (!response.headersSent) send(response, json({ code: 500, message: String(error) }, 500));
      else response.end();
    }
  };
}

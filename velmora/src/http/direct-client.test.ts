import axios, { type AxiosAdapter, type AxiosRequestConfig, isAxiosError, isCancel } from "axios";
import { platformAxiosAdapter } from "bus_common/net";
import { nodeTransport } from "platform/http/node";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateCacheKey } from "../manager/network-cache/cache-key";
import { type DirectClient, directClient } from "./direct-client";

let server: LocalServer;

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    const missing = request.url?.startsWith("/missing") ?? false;
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      response.writeHead(missing ? 404 : 200, { "content-type": "application/json" });
      response.end(JSON.stringify({ path: request.url, body: withoutBoundary(chunks.join("")) }));
    });
  });
});
afterAll(() => server.close());

/** A multipart body's boundary is drawn at random for each request: left out to compare two. */
function withoutBoundary(text: string | undefined): string | undefined {
  return text
    ?.replace(/-{2,}[\w-]*\d{6,}[\w-]*/g, "--boundary")
    .replace(/boundary=\S+/, "boundary=");
}

/** The platform's adapter, keeping each request's cache key as the reply cache would make it. */
function keyedAdapter(keys: string[]): AxiosAdapter {
  const send = platformAxiosAdapter(nodeTransport());
  return (config) => {
    keys.push(generateCacheKey(config));
    return send(config);
  };
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const defaults = (adapter: AxiosAdapter): AxiosRequestConfig & { adapter: AxiosAdapter } => ({
  headers: { "User-Agent": "OkHttp" },
  connectTimeout: 5_000,
  receiveTimeout: 5_000,
  maxRedirects: 10,
  responseType: "text",
  adapter,
});

/** What the same request fails with from an axios client and from a direct one, in that order. */
function failuresOf(config: AxiosRequestConfig, keys: string[] = []): Promise<unknown[]> {
  const clients: Pick<DirectClient, "request">[] = [
    axios.create(defaults(keyedAdapter(keys))),
    directClient(defaults(keyedAdapter(keys))),
  ];
  return Promise.all(
    clients.map((client) =>
      client.request(config).then(
        () => null,
        (error: unknown) => error,
      ),
    ),
  );
}

describe("a direct client beside an axios client with the same defaults", () => {
  const requests: [string, AxiosRequestConfig][] = [
    ["a query", { baseURL: "", params: { name: "launch.test", type: "1" } }],
    ["a path and extra headers", { url: "/gen.php", headers: { Host: "launch.test" } }],
    ["a body verb without a body", { url: "/Api/Home/showSwitch", method: "POST" }],
    [
      "an object body",
      { url: "/v1/api/user/settingsset", method: "POST", data: { a: 1, b: "二" } },
    ],
    ["a text body", { url: "/t", method: "PUT", data: "a=1&b=2" }],
    ["URL parameters", { url: "/u", method: "POST", data: new URLSearchParams({ q: "游戏" }) }],
    ["a form", { url: "/f", method: "POST", data: formOf({ uid: "100000", page: "1" }) }],
  ];

  it.each(requests)(
    "sends %s alike, under the same cache key, with the same text",
    async (_name, config) => {
      const axiosKeys: string[] = [];
      const directKeys: string[] = [];
      const request = { ...config, baseURL: `${server.origin}${config.baseURL ?? ""}` };
      const viaAxios = await axios.create(defaults(keyedAdapter(axiosKeys))).request(request);
      const viaDirect = await directClient(defaults(keyedAdapter(directKeys))).request(request);
      const [seenByAxios, seenDirect] = server.requests.slice(-2);
      expect(seenDirect?.url).toBe(seenByAxios?.url);
      const shape = (seen: typeof seenDirect) => ({
        ...seen?.headers,
        "content-type": withoutBoundary(seen?.headers["content-type"]),
      });
      expect(shape(seenDirect)).toEqual(shape(seenByAxios));
      expect(directKeys).toEqual(axiosKeys);
      expect(viaDirect.data).toBe(viaAxios.data);
      expect(typeof viaDirect.data).toBe("string");
    },
  );

  it("fails a reply outside 2xx as axios does", async () => {
    const failures = await failuresOf({ baseURL: server.origin, url: "/missing" });
    for (const failure of failures) {
      expect(isAxiosError(failure) && failure.response?.status).toBe(404);
    }
    expect(String(failures[1])).toBe(String(failures[0]));
  });

  it("stops a request cancelled before it is sent as axios does, before its adapter", async () => {
    const sent: string[] = [];
    const cancelled = new AbortController();
    cancelled.abort();
    const failures = await failuresOf(
      { baseURL: server.origin, url: "/", signal: cancelled.signal },
      sent,
    );
    expect(failures.map((failure) => isCancel(failure) && String(failure))).toEqual([
      "CanceledError: canceled",
      "CanceledError: canceled",
    ]);
    expect(sent).toEqual([]);
  });
});

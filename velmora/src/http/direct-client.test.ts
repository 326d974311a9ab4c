import axios, { type AxiosAdapter, type AxiosRequestConfig, isAxiosError } from "axios";
import { platformAxiosAdapter } from "bus_common/net";
import { nodeTransport } from "platform/http/node";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateCacheKey } from "../manager/network-cache/cache-key";
import { directClient } from "./direct-client";

let server: LocalServer;

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    const missing = request.url?.startsWith("/missing") ?? false;
    response.writeHead(missing ? 404 : 200, { "content-type": "application/json" });
    response.end(JSON.stringify({ path: request.url }));
  });
});
afterAll(() => server.close());

/** The platform's adapter, keeping each request's cache key as the reply cache would make it. */
function keyedAdapter(keys: string[]): AxiosAdapter {
  const send = platformAxiosAdapter(nodeTransport());
  return (config) => {
    keys.push(generateCacheKey(config));
    return send(config);
  };
}

const defaults = (adapter: AxiosAdapter): AxiosRequestConfig & { adapter: AxiosAdapter } => ({
  headers: { "User-Agent": "OkHttp" },
  connectTimeout: 5_000,
  receiveTimeout: 5_000,
  maxRedirects: 10,
  responseType: "text",
  adapter,
});

describe("a direct client beside an axios client with the same defaults", () => {
  const requests: [string, AxiosRequestConfig][] = [
    ["a query", { baseURL: "", params: { name: "launch.test", type: "1" } }],
    ["a path and extra headers", { url: "/gen.php", headers: { Host: "launch.test" } }],
    ["a body verb without a body", { url: "/Api/Home/showSwitch", method: "POST" }],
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
      expect(seenDirect?.headers).toEqual(seenByAxios?.headers);
      expect(directKeys).toEqual(axiosKeys);
      expect(viaDirect.data).toBe(viaAxios.data);
      expect(typeof viaDirect.data).toBe("string");
    },
  );

  it("fails a reply outside 2xx as axios does", async () => {
    const failures = await Promise.all(
      [axios.create(defaults(keyedAdapter([]))), directClient(defaults(keyedAdapter([])))].map(
        (client) =>
          client.request({ baseURL: server.origin, url: "/missing" }).then(
            () => null,
            (error: unknown) => error,
          ),
      ),
    );
    for (const failure of failures) {
      expect(isAxiosError(failure) && failure.response?.status).toBe(404);
    }
    expect(String(failures[1])).toBe(String(failures[0]));
  });
});

import axios, { type AxiosRequestConfig, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { requestUri } from "./request-uri";

// The request as an adapter receives it, merged with its client's defaults.
async function asReceived(
  defaults: AxiosRequestConfig,
  request: AxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  let received: InternalAxiosRequestConfig | undefined;
  await axios.create(defaults).request({
    ...request,
    adapter: async (config) => {
      received = config;
      return { data: "", status: 200, statusText: "OK", headers: {}, config };
    },
  });
  if (!received) throw new Error("the adapter was not called");
  return received;
}

describe("requestUri", () => {
  it.each<[string, AxiosRequestConfig, AxiosRequestConfig]>([
    ["a path under the base", { baseURL: "http://a.test/api/" }, { url: "/list" }],
    ["an absolute address over the base", { baseURL: "http://a.test" }, { url: "http://b.test/x" }],
    [
      "absolute addresses refused",
      { baseURL: "http://a.test", allowAbsoluteUrls: false },
      { url: "http://b.test/x" },
    ],
    [
      "a query with lists, dates, nulls and signs",
      { baseURL: "http://a.test" },
      {
        url: "/q?x=1#part",
        params: { tag: ["a b", "中文"], at: new Date(0), none: null, sign: "+&=/", n: 3 },
      },
    ],
    [
      "a serializer function",
      { baseURL: "http://a.test" },
      { url: "/s", params: { a: 1 }, paramsSerializer: () => "fixed=1" },
    ],
    [
      "serializer options",
      { baseURL: "http://a.test", paramsSerializer: { indexes: true } },
      { url: "/o", params: { list: [1, 2] } },
    ],
    ["no base", {}, { url: "http://c.test/plain", params: { k: "v" } }],
  ])("builds the address axios builds: %s", async (_, defaults, request) => {
    const config = await asReceived(defaults, request);
    expect(requestUri(config)).toBe(axios.getUri(config));
  });

  it("refuses a malformed address as axios does", () => {
    const config = { url: "http:/broken" };
    expect(() => axios.getUri(config)).toThrow(/missing/);
    expect(() => requestUri(config)).toThrow(/missing/);
  });
});

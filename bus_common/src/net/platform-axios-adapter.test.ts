import axios, { type AxiosProgressEvent, isCancel } from "axios";
import { nodeTransport } from "platform/http/node";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { platformAxiosAdapter } from "./platform-axios-adapter";

let server: LocalServer;
let client = axios.create();

beforeAll(async () => {
  server = await startHttpServer((req, res) => {
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
    });
    req.on("end", () => {
      if (req.url === "/stall") return;
      res.writeHead(req.url === "/teapot" ? 418 : 200, { "content-type": "application/json" });
      res.end(JSON.stringify({ size, ua: req.headers["user-agent"], q: req.url }));
    });
  });
  client = axios.create({
    baseURL: server.origin,
    headers: { "User-Agent": "OkHttp" },
    adapter: platformAxiosAdapter(nodeTransport()),
  });
});
afterAll(() => server.close());

describe("platformAxiosAdapter", () => {
  it("sends the query, the headers and a form, reporting upload progress", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(100_000)]), "a.bin");
    const events: AxiosProgressEvent[] = [];
    const reply = await client.post("/up", form, {
      params: { a: "1" },
      onUploadProgress: (event) => events.push(event),
    });
    expect(reply.data.q).toBe("/up?a=1");
    expect(reply.data.ua).toBe("OkHttp");
    expect(reply.data.size).toBeGreaterThan(100_000);
    expect(events.at(-1)).toMatchObject({ loaded: reply.data.size, progress: 1, upload: true });
  });

  it("fails a bad status as axios does, with the reply attached", async () => {
    const error = await client.get("/teapot").catch((failure: unknown) => failure);
    expect(axios.isAxiosError(error) && [error.code, error.response?.status]).toEqual([
      "ERR_BAD_REQUEST",
      418,
    ]);
  });

  it("ends on axios's time-out and on cancellation", async () => {
    const timedOut = await client.get("/stall", { timeout: 50 }).catch((error: unknown) => error);
    expect(axios.isAxiosError(timedOut) && timedOut.code).toBe("ECONNABORTED");
    const controller = new AbortController();
    const pending = client.get("/stall", { signal: controller.signal });
    controller.abort();
    expect(isCancel(await pending.catch((error: unknown) => error))).toBe(true);
  });
});

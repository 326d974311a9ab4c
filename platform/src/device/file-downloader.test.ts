import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NodeFileStore } from "../files/node-file-store";
import { setFileStore } from "../files/platform-file-store";
import { type LocalServer, startHttpServer } from "../testing/local-servers";
import { type FileDownloadCallbacks, StoreFileDownloader } from "./file-downloader";

const PACKAGE = new Uint8Array(64 * 1024).map((_, index) => index % 251);

let server: LocalServer;
const store = new NodeFileStore();
const handedOff: string[] = [];
const downloader = new StoreFileDownloader((_bytes, name) => {
  handedOff.push(name);
  return true;
});

function sendInHalves(response: ServerResponse, then: "finish" | "cut" | "hang"): void {
  response.writeHead(200, { "content-length": String(PACKAGE.byteLength) });
  response.write(PACKAGE.subarray(0, PACKAGE.byteLength / 2));
  if (then === "finish") response.end(PACKAGE.subarray(PACKAGE.byteLength / 2));
  if (then === "cut") setTimeout(() => response.destroy(), 20);
}

beforeAll(async () => {
  setFileStore(store);
  server = await startHttpServer((request, response) => {
    if (request.url === "/app.apk") return sendInHalves(response, "finish");
    if (request.url === "/cut.apk") return sendInHalves(response, "cut");
    if (request.url === "/slow.apk") return sendInHalves(response, "hang");
    response.writeHead(404).end("missing");
  });
});
afterAll(() => server.close());

function run(path: string, fileName: string, cancelAfterFirstProgress = false) {
  const progress: number[] = [];
  const outcome: { path?: string; error?: Error } = {};
  let cancel = () => {};
  const callbacks: FileDownloadCallbacks = {
    onProgress: (_name, percent) => {
      progress.push(percent);
      if (cancelAfterFirstProgress) cancel();
    },
    onComplete: (saved) => {
      outcome.path = saved;
    },
    onError: (error) => {
      outcome.error = error;
    },
  };
  const download = downloader.download(`${server.origin}${path}`, fileName, callbacks);
  cancel = download.cancel;
  return download.done.then(() => ({ progress, ...outcome }));
}

async function downloadsFolder(): Promise<string[]> {
  const folder = `${await store.applicationSupportDirectory()}/downloads`;
  return (await store.stat(folder)) ? (await store.list(folder)).map((entry) => entry.name) : [];
}

describe("the file downloader", () => {
  it("saves the whole file, reports rising progress up to 100 and hands the file on", async () => {
    const result = await run("/app.apk", "2024-05-01-13:45:10-2.3.0-230.apk");
    expect(result.error).toBeUndefined();
    expect(result.progress.at(-1)).toBe(100);
    expect([...result.progress].sort((a, b) => a - b)).toEqual(result.progress);
    expect(await store.readFile(result.path ?? "")).toEqual(PACKAGE);
    expect(handedOff).toContain("2024-05-01-13:45:10-2.3.0-230.apk");
  });

  it.each([
    ["a refused address", "/missing.apk", false],
    ["a connection cut halfway", "/cut.apk", false],
    ["a cancelled download", "/slow.apk", true],
  ])("%s ends in an error and leaves no file", async (_case, path, cancel) => {
    const name = `${path.slice(1)}-partial.apk`;
    const result = await run(path, name, cancel);
    expect(result.error).toBeInstanceOf(Error);
    expect(result.path).toBeUndefined();
    expect(await downloadsFolder()).not.toContain(name);
    expect(handedOff).not.toContain(name);
  });

  it("makes its folder again when the folder was removed between two files", async () => {
    const folder = `${await store.applicationSupportDirectory()}/pictures-${Date.now()}`;
    const own = new StoreFileDownloader(() => false, { directory: folder });
    const bytes = new Uint8Array([1, 2, 3]);
    await own.save("first.png", bytes);
    await store.remove(folder);
    const path = await own.save("second.png", bytes);
    expect(await store.readFile(path)).toEqual(bytes);
  });

  it("refuses a file name that would leave the downloads folder", async () => {
    const result = await run("/app.apk", "../escape.apk");
    expect(result.error?.message).toContain("文件名无效");
  });
});

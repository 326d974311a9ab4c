import type { IncomingMessage } from "node:http";
import { fileStore, joinPath } from "platform/files";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonCore } from "../../common-core";
import { readForm, useTestUser } from "../../net/net-test-support";
import { UploadManager } from "./upload-manager";

interface Received {
  path: string;
  headers: IncomingMessage["headers"];
  fields: [string, string][];
  fileName: string | null;
  fileText: string | null;
}

let server: LocalServer;
let base: string;
const received: Received[] = [];
let reply: (index: number) => { status: number; body: string } = () => ({ status: 200, body: "" });
let uid: string | null = "u1";
let directory: string;

async function readReceived(request: IncomingMessage): Promise<Received> {
  const form = await readForm(request);
  const fields: [string, string][] = [];
  let fileName: string | null = null;
  let fileText: string | null = null;
  for (const [key, value] of form.entries()) {
    if (typeof value === "string") fields.push([key, value]);
    else {
      fields.push([key, "<file>"]);
      fileName = value.name;
      fileText = await value.text();
    }
  }
  return { path: request.url ?? "", headers: request.headers, fields, fileName, fileText };
}

beforeAll(async () => {
  server = await startHttpServer(async (request, response) => {
    received.push(await readReceived(request));
    const { status, body } = reply(received.length - 1);
    response.writeHead(status, { "content-type": "application/json" }).end(body);
  });
  base = server.origin;
  CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => base });
  useTestUser(() => uid);
  directory = joinPath(await fileStore().temporaryDirectory(), "pictures");
  await fileStore().createDirectory(directory);
});
afterAll(async () => {
  await server.close();
  await fileStore().remove(directory);
});
beforeEach(() => {
  received.length = 0;
  uid = "u1";
  reply = (index) => ({
    status: 200,
    body: JSON.stringify({ code: 0, data: { url: `https://cdn/p${index}.jpg` } }),
  });
});

async function localFile(name: string, text: string): Promise<string> {
  const path = joinPath(directory, name);
  await fileStore().writeFile(path, new TextEncoder().encode(text));
  return path;
}

function upload(paths: string[]): Promise<{ error: string | null; urls: string[] | null }> {
  return new Promise((resolve) =>
    UploadManager.upLoadMultiFile(
      paths,
      (error) => resolve({ error, urls: null }),
      (urls) => resolve({ error: null, urls }),
    ),
  );
}

describe("UploadManager", () => {
  it("passes server addresses through and uploads the local file under its own name", async () => {
    const local = await localFile("shot.png", "picture bytes");
    const paths = ["https://cdn/old.jpg", local];
    expect(await upload(paths)).toEqual({
      error: null,
      urls: ["https://cdn/old.jpg", "https://cdn/p0.jpg"],
    });
    expect(paths).toEqual([]);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      path: "/admin/FileUpload/upload",
      fields: [
        ["file", "<file>"],
        ["is_android", "1"],
        ["is_user", "1"],
        ["uid", "u1"],
      ],
      fileName: "shot.png",
      fileText: "picture bytes",
    });
    expect(received[0]?.headers).toMatchObject({
      accept: "application/json",
      "user-agent": "OkHttp",
    });
    expect(received[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("sends nothing for a list of addresses only, and refuses an empty list", async () => {
    expect(await upload(["http://a/1.png", "https://b/2.png"])).toEqual({
      error: null,
      urls: ["http://a/1.png", "https://b/2.png"],
    });
    expect(await upload([])).toEqual({ error: "上传的文件不存在", urls: null });
    expect(received).toEqual([]);
  });

  it.each([
    ["a number under url", { status: 200, body: JSON.stringify({ data: { url: 5 } }) }],
    ["a reply that is no object", { status: 200, body: "[1]" }],
    ["a server error", { status: 500, body: JSON.stringify({ data: { url: "https://cdn/x" } }) }],
  ])("counts %s as a failure and tries no later file", async (_case, answer) => {
    reply = () => answer;
    const first = await localFile("a.png", "a");
    const second = await localFile("b.png", "b");
    expect(await upload([first, second])).toEqual({ error: "上传失败", urls: null });
    expect(received).toHaveLength(1);
  });

  it("fails an unreadable file without a request, and single uploads report through onError only", async () => {
    const done = vi.fn();
    const error = await new Promise((resolve) =>
      UploadManager.uploadSingleFile(joinPath(directory, "missing.png"), resolve, done),
    );
    expect(error).toBe("上传失败");
    expect(done).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });

  it("sends an empty uid when nobody is logged in", async () => {
    uid = null;
    const path = await localFile("c.png", "c");
    const url = await new Promise((resolve, reject) =>
      UploadManager.uploadSingleFile(path, reject, resolve),
    );
    expect(url).toBe("https://cdn/p0.jpg");
    expect(received[0]?.fields).toContainEqual(["uid", ""]);
  });
});

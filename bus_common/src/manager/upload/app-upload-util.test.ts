import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { replyJson, useLoopbackHosts, useTestUser } from "../../net/net-test-support";
import { AppUploadUtil } from "./app-upload-util";
import { nodeUploadFile } from "./upload-file";

let server: LocalServer;
let base = "";
let uploadUrl: string | null = null;
let chunkDelayMs = 0;
const paths: string[] = [];
let uid: string | null = "u1";
let directory: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), "app-upload-"));
  server = await startHttpServer(async (request, response) => {
    for await (const _ of request) {
      // The body is not looked at here.
    }
    const path = new URL(request.url ?? "/", "http://x").pathname;
    paths.push(path);
    if (path === "/api/user/getUploadUrl") {
      const data = uploadUrl === null ? null : { upload_url: uploadUrl };
      replyJson(response, { code: 0, data });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, chunkDelayMs));
    replyJson(response, { code: 0, data: { file_path: "/store/f.apk" } });
  });
  base = server.origin;
  useLoopbackHosts({ main: base });
  useTestUser(() => uid);
});
afterAll(async () => {
  await server.close();
  await rm(directory, { recursive: true, force: true });
});
beforeEach(() => {
  uid = "u1";
  uploadUrl = `${base}/chunks`;
  chunkDelayMs = 0;
  paths.length = 0;
});

async function apk(name: string) {
  const path = join(directory, name);
  await writeFile(path, new Uint8Array(3000));
  return nodeUploadFile(path);
}

describe("AppUploadUtil", () => {
  it("refuses without a user and asks nothing", async () => {
    uid = null;
    const result = await AppUploadUtil.uploadFile(await apk("a.apk"));
    expect(result).toMatchObject({
      success: false,
      message: "请先登录",
      chunk: 0,
      cancelled: false,
    });
    expect(paths).toEqual([]);
  });

  it("ends with its message when no upload address comes back", async () => {
    uploadUrl = null;
    const result = await AppUploadUtil.uploadFile(await apk("b.apk"));
    expect(result).toMatchObject({ success: false, message: "上传URL获取失败" });
    expect(paths).toEqual(["/api/user/getUploadUrl"]);
  });

  it("uploads a file once at a time per path, and forgets it afterwards", async () => {
    const file = await apk("c.apk");
    chunkDelayMs = 150;
    const first = AppUploadUtil.uploadFile(file);
    await vi.waitUntil(() => AppUploadUtil.active.has(file.path), { interval: 5 });
    const second = await AppUploadUtil.uploadFile(file);
    expect(second).toMatchObject({ success: false, message: "该文件正在上传中", chunk: 0 });
    expect(await first).toMatchObject({ success: true, url: "/store/f.apk" });
    expect(AppUploadUtil.active.has(file.path)).toBe(false);
    expect(paths.filter((path) => path === "/chunks")).toHaveLength(1);
  });

  it("cancels a running upload by its path", async () => {
    const file = await apk("d.apk");
    chunkDelayMs = 300;
    const running = AppUploadUtil.uploadFile(file);
    await vi.waitUntil(() => paths.includes("/chunks"), { interval: 5 });
    AppUploadUtil.cancelUpload(file.path);
    expect(await running).toMatchObject({ success: false, message: "上传被取消", cancelled: true });
    AppUploadUtil.cancelUpload(file.path);
  });

  it("keeps a new upload of a cancelled path cancellable while the cancelled one winds down", async () => {
    const file = await apk("e.apk");
    let releaseLength = () => {};
    const held = new Promise<void>((resolve) => {
      releaseLength = resolve;
    });
    const slow = {
      ...file,
      length: async () => {
        await held;
        return file.length();
      },
    };
    const cancelled = AppUploadUtil.uploadFile(slow);
    await vi.waitUntil(() => AppUploadUtil.active.has(file.path), { interval: 5 });
    AppUploadUtil.cancelUpload(file.path);
    chunkDelayMs = 300;
    const next = AppUploadUtil.uploadFile(file);
    await vi.waitUntil(() => AppUploadUtil.active.has(file.path), { interval: 5 });
    releaseLength();
    expect(await cancelled).toMatchObject({ cancelled: true });
    expect(AppUploadUtil.active.has(file.path)).toBe(true);
    AppUploadUtil.cancelUpload(file.path);
    expect(await next).toMatchObject({ cancelled: true });
  });
});

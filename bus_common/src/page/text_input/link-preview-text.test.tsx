import { gzipSync } from "node:zlib";
import { cleanup, render, screen } from "@testing-library/react";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LinkPreviewText } from "./link-preview-text";

describe("LinkPreviewText", () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startHttpServer((request, response) => {
      const path = request.url ?? "/";
      if (path.startsWith("/described")) {
        response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        response.end(
          '<html><head><meta name="description" content="  游戏  攻略\n 大全 "></head></html>',
        );
      } else if (path === "/body") {
        response.writeHead(200, { "content-type": "text/html", "content-encoding": "gzip" });
        response.end(gzipSync("<html><body><h1>标题</h1>\n\n<p>正文 内容</p></body></html>"));
      } else if (path === "/empty") {
        response.writeHead(200, { "content-type": "text/html" });
        response.end("<html><head></head></html>");
      } else {
        response.writeHead(404);
        response.end("missing");
      }
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  afterAll(async () => {
    await server.close();
  });

  it("shows the description with blanks collapsed, sending the browser-like headers", async () => {
    render(<LinkPreviewText url={`${server.origin}/described`} />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    await screen.findByText("游戏 攻略 大全");
    expect(server.requests.at(-1)?.headers).toMatchObject({
      "accept-language": "zh-CN,zh;q=0.9",
      "upgrade-insecure-requests": "1",
    });
  });

  it("takes the body's text when there is no description", async () => {
    render(<LinkPreviewText url={`${server.origin}/body`} />);
    await screen.findByText("标题 正文 内容");
  });

  it.each([
    ["a 404", "/missing"],
    ["a page without text", "/empty"],
  ])("shows the error text for %s", async (_case, path) => {
    render(<LinkPreviewText url={`${server.origin}${path}`} />);
    await screen.findByText("加载失败");
  });

  it("uses a stored result for 600 seconds and downloads again after that", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: 1_000_000 });
    const url = `${server.origin}/described?cached`;
    render(<LinkPreviewText url={url} />);
    await screen.findByText("游戏 攻略 大全");
    cleanup();
    const before = server.requests.length;
    vi.setSystemTime(1_000_000 + 599_999);
    render(<LinkPreviewText url={url} />);
    expect(screen.getByText("游戏 攻略 大全")).toBeTruthy();
    expect(server.requests.length).toBe(before);
    cleanup();
    vi.setSystemTime(1_000_000 + 600_000);
    render(<LinkPreviewText url={url} />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    await screen.findByText("游戏 攻略 大全");
    expect(server.requests.length).toBe(before + 1);
  });

  it("does not cache a failure", async () => {
    render(<LinkPreviewText url={`${server.origin}/missing?once`} />);
    await screen.findByText("加载失败");
    cleanup();
    render(<LinkPreviewText url={`${server.origin}/missing?once`} />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    await screen.findByText("加载失败");
  });
});

import { act, cleanup, render, screen } from "@testing-library/react";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { replyJson, useLoopbackHosts } from "../../net/net-test-support";
import { LinkPreviewText } from "./link-preview-text";

/** The main host's preview endpoint: the text it read from each page, or its refusal. */
const PAGES: Record<string, string> = {
  "https://example.test/described": "  游戏  攻略\n 大全 ",
  "https://example.test/body": "标题 正文 内容",
};

describe("LinkPreviewText", () => {
  let server: LocalServer;
  const asked: string[] = [];
  let hold: Promise<void> = Promise.resolve();

  beforeAll(async () => {
    server = await startHttpServer(async (request, response) => {
      const url = new URL(request.url ?? "/", "http://x").searchParams.get("url") ?? "";
      asked.push(url);
      await hold;
      const page = Object.entries(PAGES).find(([address]) => url.startsWith(address))?.[1];
      replyJson(
        response,
        page ? { code: 0, data: { text: page } } : { code: 1, message: "页面返回 404", data: null },
      );
    });
    useLoopbackHosts({ main: server.origin });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  afterAll(async () => {
    await server.close();
  });

  it("shows the page's text, blanks collapsed, as the main host read it", async () => {
    render(<LinkPreviewText url="https://example.test/described" />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    await screen.findByText("游戏 攻略 大全");
  });

  it.each([
    ["a page the host could not read", "https://example.test/missing"],
    ["an address that is not http(s)", "javascript:alert(1)"],
  ])("shows the error text for %s", async (_case, url) => {
    render(<LinkPreviewText url={url} />);
    await screen.findByText("加载失败");
  });

  it("two views of one address share one download", async () => {
    let release = () => {};
    hold = new Promise((resolve) => {
      release = resolve;
    });
    const before = asked.length;
    render(
      <>
        <LinkPreviewText url="https://example.test/body?shared" />
        <LinkPreviewText url="https://example.test/body?shared" />
      </>,
    );
    await vi.waitFor(() => expect(asked.length).toBe(before + 1));
    await act(async () => release());
    expect(await screen.findAllByText("标题 正文 内容")).toHaveLength(2);
    expect(asked.length).toBe(before + 1);
    hold = Promise.resolve();
  });

  it("uses a stored result for 600 seconds and downloads again after that", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: 1_000_000 });
    const url = "https://example.test/described?cached";
    render(<LinkPreviewText url={url} />);
    await screen.findByText("游戏 攻略 大全");
    cleanup();
    const before = asked.length;
    vi.setSystemTime(1_000_000 + 599_999);
    render(<LinkPreviewText url={url} />);
    expect(screen.getByText("游戏 攻略 大全")).toBeTruthy();
    expect(asked.length).toBe(before);
    cleanup();
    vi.setSystemTime(1_000_000 + 600_000);
    render(<LinkPreviewText url={url} />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    await screen.findByText("游戏 攻略 大全");
    expect(asked.length).toBe(before + 1);
  });

  it("does not cache a failure", async () => {
    render(<LinkPreviewText url="https://example.test/missing?once" />);
    await screen.findByText("加载失败");
    cleanup();
    render(<LinkPreviewText url="https://example.test/missing?once" />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    await screen.findByText("加载失败");
  });
});

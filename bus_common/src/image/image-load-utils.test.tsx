import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { clearMemoryImageCache } from "image_provider";
import { solidPng } from "image_provider/testing";
import type { LocalServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CommonCore } from "../common-core";
import { dp } from "../widget/design-unit";
import { ImageLoadUtils } from "./image-load-utils";
import { type PictureHost, startPictureHost } from "./picture-host-test-support";

describe("ImageLoadUtils", () => {
  const picture = solidPng(30, 20, [255, 0, 0, 255]);
  let pictures: PictureHost;
  let host: LocalServer;

  beforeAll(async () => {
    pictures = await startPictureHost((request, response) => {
      const found = request.url?.startsWith("/pic.png");
      response.writeHead(found ? 200 : 404);
      response.end(found ? picture : "");
    });
    host = pictures.server;
  });
  afterEach(() => {
    cleanup();
    clearMemoryImageCache();
    CommonCore.instance.isTestMode = false;
  });
  afterAll(() => pictures.close());

  it("shows the placeholder, then the signed picture at the given size", async () => {
    const { container } = render(ImageLoadUtils.load(`${host.origin}/pic.png`, 100, 80));
    expect(container.querySelector("canvas")).toBeNull();
    const canvas = (await screen.findByTestId("extended-image")) as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([30, 20]);
    expect(canvas.parentElement?.style.width).toBe(dp(100));
    expect(host.requests.at(-1)?.url).toMatch(/^\/pic\.png\?hvs=\d+-[0-9a-f]{32}-[0-9a-f]{32}$/);
  });

  it.each([null, undefined, ""])(
    "fails %j at once without a request and tells the listener the empty address",
    async (url) => {
      const errorListener = vi.fn();
      const requests = host.requests.length;
      render(ImageLoadUtils.load(url, 40, 40, { errorListener, errorWidget: <i>坏了</i> }));
      await screen.findByText("坏了");
      await waitFor(() => expect(errorListener).toHaveBeenCalledWith("", "未知异常"));
      expect(host.requests.length).toBe(requests);
    },
  );

  it("tells the listener the load's error and shows the placeholder without an error view", async () => {
    const errorListener = vi.fn();
    const { container } = render(
      ImageLoadUtils.load(`${host.origin}/none.png`, 40, 40, { errorListener }),
    );
    await waitFor(() => expect(errorListener).toHaveBeenCalledTimes(1));
    const [url, error] = errorListener.mock.calls[0] ?? [];
    expect(url).toContain(`${host.origin}/none.png?hvs=`);
    expect(String((error as Error).message)).toMatch(/^Failed to load /);
    expect(container.querySelector("canvas")).toBeNull();
  });

  it("shows the local avatar named in an address after its load failed", async () => {
    const { container } = render(ImageLoadUtils.load(`${host.origin}/user_local_avatar_7`, 40, 40));
    await waitFor(() =>
      expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
        "assets/images/user_local_avatar_7.png",
      ),
    );
  });

  it.each([
    ["user_local_avatar_7", "user_local_avatar_7"],
    ["user_local_avatar", "user_local_avatar_0"],
  ])("shows the local avatar of %j in a circle at once, with no request", (text, name) => {
    const requests = host.requests.length;
    const { container } = render(ImageLoadUtils.loadCircle(text, 40));
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      `assets/images/${name}.png`,
    );
    expect(host.requests.length).toBe(requests);
  });

  it("draws a bordered circle picture inside the border and its placeholder at full size", async () => {
    const { container } = render(
      ImageLoadUtils.loadCircle(`${host.origin}/pic.png`, 40, {
        isSetBorder: true,
        borderWidth: 2,
      }),
    );
    const placeholder = container.querySelector("[data-asset]") as HTMLElement;
    expect(placeholder.getAttribute("data-asset")).toBe(
      "assets/images/ic_common_default_avatar.png",
    );
    expect(placeholder.style.width).toBe(dp(40));
    const canvas = await screen.findByTestId("extended-image");
    expect(canvas.parentElement?.style.width).toBe(dp(38));
    expect(canvas.parentElement?.style.borderRadius).toBe("50%");
  });

  it("copies the signed address on a long press in test mode only", async () => {
    const writes: string[] = [];
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void writes.push(text) },
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const first = render(ImageLoadUtils.load("", 10, 10));
      fireEvent.pointerDown(first.container.firstChild as Element);
      vi.advanceTimersByTime(600);
      expect(writes).toEqual([]);
      first.unmount();
      CommonCore.instance.isTestMode = true;
      const second = render(ImageLoadUtils.load("", 10, 10));
      fireEvent.pointerDown(second.container.firstChild as Element);
      vi.advanceTimersByTime(600);
      expect(writes).toEqual(["null"]);
    } finally {
      vi.useRealTimers();
    }
    await screen.findByText("链接已复制到剪切板");
  });

  it("gives a picture viewer the signed source, and none for an empty address", () => {
    expect(ImageLoadUtils.getNetImageProvider("")).toBeNull();
    const provider = ImageLoadUtils.getNetImageProvider("http://img.example/a.png");
    expect(provider?.url).toMatch(/^http:\/\/img\.example\/a\.png\?hvs=/);
    expect(provider?.cacheKey).toMatch(/^[0-9a-f]{32}$/);
  });
});

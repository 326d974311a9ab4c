import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ExtendedNetworkImageProvider } from "image_provider";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { AssetsInfo } from "../../image/assets-select-utils";
import { FileImageProvider } from "../../image/file-image-provider";
import { GridPictureManager } from "./grid-picture-manager";
import { GridPictureWidget } from "./grid-picture-widget";
import { imageBrowserInitialIndex } from "./image-browser-logic";
import { ImageBrowserPage, imageBrowserSource, startImageBrowserPage } from "./image-browser-page";
import { ZoomablePicture } from "./zoomable-picture";

afterEach(() => {
  cleanup();
});

function Home() {
  return <p>首页</p>;
}

function host() {
  renderInNavigator([{ name: "/", page: Home }]);
}

describe("ImageBrowserPage", () => {
  it.each([
    [2, 3, 2],
    [-1, 3, 0],
    [0, 3, 0],
    [1, 3, 1],
    [7, 3, 2],
  ])("opens index %i of %i pictures on page %i", (index, count, page) => {
    expect(imageBrowserInitialIndex(index, count)).toBe(page);
  });

  it("shows network addresses through the signed source and other entries as files", () => {
    const network = imageBrowserSource("https://img.example/a.png");
    expect(network).toBeInstanceOf(ExtendedNetworkImageProvider);
    expect((network as ExtendedNetworkImageProvider).url).toContain("hvs=");
    expect(imageBrowserSource("/tmp/gallery/b.jpg")).toEqual(
      new FileImageProvider("/tmp/gallery/b.jpg"),
    );
  });

  it("is pushed as a page of its own and goes back with its back button", () => {
    host();
    act(() => {
      void startImageBrowserPage(["/tmp/a.jpg", "/tmp/b.jpg", "/tmp/c.jpg"], 2);
    });
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector("[data-current-index]")?.getAttribute("data-current-index")).toBe(
      "2",
    );
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it("renders one page per picture", () => {
    const { container } = render(
      <ImageBrowserPage images={["/a.png", "http://x/b.png"]} index={0} />,
    );
    expect(container.querySelectorAll("[data-hero-tag]")).toHaveLength(2);
    expect(container.querySelector('[data-hero-tag="http://x/b.png++1"]')).not.toBeNull();
  });
});

describe("ZoomablePicture", () => {
  it("zooms in to twice the fitted size at most, and back", () => {
    const { container } = render(
      <ZoomablePicture>
        <span>图</span>
      </ZoomablePicture>,
    );
    const surface = container.firstChild as HTMLElement;
    const scale = () => Number(surface.getAttribute("data-zoom-scale"));
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(scale()).toBe(2);
    fireEvent.pointerUp(surface, { pointerId: 1 });
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 600, clientY: 100 });
    expect(scale()).toBe(2);
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 120, clientY: 100 });
    expect(scale()).toBe(1);
  });
});

describe("GridPictureWidget", () => {
  const picked = (id: string) => {
    const info = new AssetsInfo({ id, title: id, relativePath: null, file: async () => null });
    info.path = `/tmp/${id}.jpg`;
    return info;
  };

  it("shows the add tile until the limit and opens the viewer on the tapped picture", async () => {
    host();
    const manager = new GridPictureManager({ maxSelect: 3 });
    render(<GridPictureWidget manager={manager} columns={4} pictureColor="#eee" addColor="#ddd" />);
    expect(screen.getByRole("button", { name: "添加图片" })).toBeTruthy();
    await act(() => manager.selectResult([picked("a"), picked("b"), picked("c")]));
    expect(screen.queryByRole("button", { name: "添加图片" })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "查看图片3" }));
    });
    expect(navigator.current?.arguments).toEqual({
      images: ["/tmp/a.jpg", "/tmp/b.jpg", "/tmp/c.jpg"],
      index: 2,
    });
    act(() => {
      navigator.back();
    });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "删除图片1" }));
    });
    expect(manager.pictures).toEqual(["/tmp/b.jpg", "/tmp/c.jpg"]);
    expect(screen.getByRole("button", { name: "添加图片" })).toBeTruthy();
  });
});

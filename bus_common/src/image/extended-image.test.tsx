import { cleanup, render, waitFor } from "@testing-library/react";
import { clearMemoryImageCache, ExtendedNetworkImageProvider } from "image_provider";
import { solidPng } from "image_provider/testing";
import { Profiler } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ExtendedImage } from "./extended-image";
import { type PictureHost, startPictureHost } from "./picture-host-test-support";

describe("ExtendedImage", () => {
  const picture = solidPng(30, 20, [0, 0, 255, 255]);
  let pictures: PictureHost;

  beforeAll(async () => {
    pictures = await startPictureHost((_request, response) => {
      response.writeHead(200);
      response.end(picture);
    });
  });
  afterEach(() => {
    cleanup();
    clearMemoryImageCache();
  });
  afterAll(() => pictures.close());

  const source = (name: string) =>
    new ExtendedNetworkImageProvider(`${pictures.server.origin}/${name}.png`);

  it("shows a picture that arrives later once it has come, and a kept one taken as a new source with no placeholder between", async () => {
    // Each commit notes whether the first view showed its placeholder.
    const placeholders: boolean[] = [];
    const view = (first: ExtendedNetworkImageProvider) => (
      <Profiler
        id="views"
        onRender={() => {
          placeholders.push(document.querySelector("#first [aria-busy]") !== null);
        }}
      >
        <div id="first">
          <ExtendedImage image={first} width={30} height={20} />
        </div>
        <ExtendedImage image={source("kept")} width={30} height={20} />
      </Profiler>
    );
    const { container, rerender } = render(view(source("arriving")));
    expect(placeholders[0]).toBe(true);
    await waitFor(() =>
      expect(container.querySelectorAll("[data-testid='extended-image']")).toHaveLength(2),
    );
    expect(placeholders.at(-1)).toBe(false);

    placeholders.length = 0;
    rerender(view(source("kept")));
    await waitFor(() => expect(placeholders.length).toBeGreaterThan(0));
    expect(placeholders).not.toContain(true);
    expect(container.querySelectorAll("[data-testid='extended-image']")).toHaveLength(2);
  });
});

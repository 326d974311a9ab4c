import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MissingAssetError, UrlAssetBundle } from "./asset-bundle";
import { ExtendedAssetImageProvider } from "./extended-asset-image-provider";
import { getMemoryImageCache } from "./memory-image-cache";
import { solidPng } from "./testing/picture-fixtures";

describe("ExtendedAssetImageProvider", () => {
  const picture = solidPng(16, 8, [0, 0, 255, 255]);
  let server: LocalServer;
  const bundle = new UrlAssetBundle();

  beforeAll(async () => {
    server = await startHttpServer((request, response) => {
      response.writeHead(request.url === "/built/ic_back.png" ? 200 : 404);
      response.end(request.url === "/built/ic_back.png" ? picture : "");
    });
    bundle.register("bus_common", {
      "assets/images/ic_back.png": `${server.origin}/built/ic_back.png`,
    });
    bundle.register("bus_common", {
      "assets/images/ic_gone.png": `${server.origin}/built/gone.png`,
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it("loads a package's asset from its bundle and decodes it at its own size", async () => {
    const provider = new ExtendedAssetImageProvider("assets/images/ic_back.png", {
      package: "bus_common",
      bundle,
    });
    const key = provider.obtainKey();
    expect([key.name, key.scale, key.isExtended]).toEqual([
      "packages/bus_common/assets/images/ic_back.png",
      1,
      false,
    ]);
    const image = await provider.resolve().whenDone();
    expect([image.width, image.height]).toEqual([16, 8]);
  });

  it("keys by bundle, name and scale", () => {
    const key = (name: string, other = bundle) =>
      new ExtendedAssetImageProvider(name, { package: "bus_common", bundle: other }).obtainKey();
    expect(key("a.png").equals(key("a.png"))).toBe(true);
    expect(key("a.png").cacheId).toBe(key("a.png").cacheId);
    expect(key("a.png").equals(key("b.png"))).toBe(false);
    expect(key("a.png").cacheId).not.toBe(key("a.png", new UrlAssetBundle()).cacheId);
  });

  it.each(["assets/images/ic_none.png", "assets/images/ic_gone.png"])(
    "fails a missing asset (%s) and forgets its key",
    async (name) => {
      const provider = new ExtendedAssetImageProvider(name, { package: "bus_common", bundle });
      await expect(provider.resolve().whenDone()).rejects.toBeInstanceOf(MissingAssetError);
      expect(getMemoryImageCache().containsKey(provider.obtainKey().cacheId)).toBe(false);
    },
  );
});

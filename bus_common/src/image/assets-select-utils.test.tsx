import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { cleanup } from "@testing-library/react";
import { fileStore, joinPath, NodeFileStore, setFileStore } from "platform/files";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AssetsInfo, AssetsSelectUtils } from "./assets-select-utils";
import type { GalleryAsset, GalleryPicker, GalleryPickRequest } from "./gallery-picker";
import { setGalleryPicker } from "./gallery-picker";
import { ImageCompressUtil } from "./image-compress-util";
import type { CompressRequest, ImageCompressor } from "./image-compressor";

class RecordingPicker implements GalleryPicker {
  readonly requests: GalleryPickRequest[] = [];
  answer: GalleryAsset[] | null = null;
  async pickAssets(request: GalleryPickRequest): Promise<GalleryAsset[] | null> {
    this.requests.push(request);
    return this.answer;
  }
}

class CopyingCompressor implements ImageCompressor {
  readonly sources: string[] = [];
  async compressAndGetFile(request: CompressRequest): Promise<string | null> {
    this.sources.push(request.source);
    await fileStore().writeFile(request.target, new Uint8Array(5));
    return request.target;
  }
}

describe("AssetsSelectUtils", () => {
  let root: string;
  const picker = new RecordingPicker();
  const compressor = new CopyingCompressor();
  const assets: Record<string, GalleryAsset> = {};

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "assets-test-"));
    setFileStore(new NodeFileStore(root));
    const temporary = await fileStore().temporaryDirectory();
    for (const title of ["a.gif", "b.gif", "c.jpg", "d.jpg"]) {
      const path = joinPath(temporary, title);
      await fileStore().writeFile(path, new Uint8Array(300_000));
      assets[title] = { id: title, title, relativePath: `DCIM/${title}`, file: async () => path };
    }
    setGalleryPicker(picker);
    ImageCompressUtil.setCompressor(compressor);
  });
  afterEach(() => {
    cleanup();
    compressor.sources.length = 0;
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  const pick = (...titles: string[]) => titles.map((title) => assets[title] as GalleryAsset);

  it("asks the picker for pictures only, with the pre-picked items shown as picked", async () => {
    picker.answer = null;
    const before = pick("c.jpg", "d.jpg", "a.gif").map((asset) => new AssetsInfo(asset));
    expect(await AssetsSelectUtils.selectAssets(9, { selectedAssetsInfoList: before })).toEqual([]);
    expect(picker.requests.at(-1)).toMatchObject({
      maxAssets: 9,
      selectedAssets: pick("c.jpg", "d.jpg", "a.gif"),
      requestType: 1,
      pageSize: 80,
      gridCount: 4,
      themeColor: "#FE2B57",
    });
  });

  it("keeps one picked GIF as it is", async () => {
    picker.answer = pick("a.gif");
    const [info] = await AssetsSelectUtils.selectAssets(1);
    expect(info?.path).toBeNull();
    expect(await info?.getPath()).toBe(await assets["a.gif"]?.file());
    expect(compressor.sources).toEqual([]);
  });

  it("compresses every picture of a larger pick, GIFs too, in order", async () => {
    picker.answer = pick("a.gif", "b.gif", "c.jpg");
    const infos = await AssetsSelectUtils.selectAssets(9);
    expect(compressor.sources).toEqual(
      await Promise.all(pick("a.gif", "b.gif", "c.jpg").map((asset) => asset.file())),
    );
    for (const info of infos) expect(info.path).toMatch(/\.jpg$/);
  });

  it("falls back to the gallery-relative path when the gallery has no file", async () => {
    const info = new AssetsInfo({
      id: "x",
      title: null,
      relativePath: "DCIM/x.png",
      file: async () => null,
    });
    expect(await info.getPath()).toBe("DCIM/x.png");
  });
});

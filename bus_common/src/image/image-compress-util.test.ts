import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileStore, joinPath, NodeFileStore, setFileStore } from "platform/files";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { compressionQuality, ImageCompressUtil } from "./image-compress-util";
import type { CompressRequest, ImageCompressor } from "./image-compressor";

/** A re-encoder double: records the requests and writes a small file, or makes nothing. */
class RecordingCompressor implements ImageCompressor {
  readonly requests: CompressRequest[] = [];
  makes = true;

  async compressAndGetFile(request: CompressRequest): Promise<string | null> {
    this.requests.push(request);
    if (!this.makes) return null;
    await fileStore().writeFile(request.target, new Uint8Array(10));
    return request.target;
  }
}

describe("ImageCompressUtil", () => {
  let root: string;
  let temporary: string;
  const compressor = new RecordingCompressor();

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "compress-test-"));
    setFileStore(new NodeFileStore(root));
    temporary = await fileStore().temporaryDirectory();
    ImageCompressUtil.setCompressor(compressor);
  });
  beforeEach(() => {
    compressor.requests.length = 0;
    compressor.makes = true;
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  const picked = async (size: number) => {
    const path = joinPath(temporary, `picked-${size}.png`);
    await fileStore().writeFile(path, new Uint8Array(size));
    return path;
  };

  it("hands back a picture below 200 KiB unchanged, without re-encoding", async () => {
    const path = await picked(204_799);
    expect(await ImageCompressUtil.imageCompressAndGetFile(path)).toBe(path);
    expect(compressor.requests).toEqual([]);
  });

  it.each([
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_289, 80],
    [1_048_577, 70],
    [2_097_153, 60],
    [4_194_304, 60],
    [4_194_305, 50],
  ])(
    "re-encodes %i bytes as JPEG at quality %i into a time-stamped file",
    async (size, quality) => {
      const path = await picked(size);
      const answer = await ImageCompressUtil.imageCompressAndGetFile(path);
      expect(answer).toMatch(new RegExp(`^${temporary}/\\d{13}(-\\d+)?\\.jpg$`));
      expect(compressor.requests[0]).toMatchObject({
        source: path,
        target: answer,
        format: "jpeg",
        quality,
        minWidth: 600,
        minHeight: 1080,
        autoCorrectionAngle: true,
        keepExif: false,
        inSampleSize: 1,
        rotate: 0,
        numberOfRetries: 5,
      });
      expect(compressionQuality(size)).toBe(quality);
    },
  );

  it("keeps the picked file when the re-encoder makes nothing", async () => {
    compressor.makes = false;
    const path = await picked(300_000);
    expect(await ImageCompressUtil.imageCompressAndGetFile(path)).toBe(path);
  });

  it("gives two compressions in one millisecond distinct names", async () => {
    const path = await picked(300_001);
    const names = await Promise.all(
      [1, 2, 3].map(() => ImageCompressUtil.imageCompressAndGetFile(path)),
    );
    expect(new Set(names).size).toBe(3);
  });
});

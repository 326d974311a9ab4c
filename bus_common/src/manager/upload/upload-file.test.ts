import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeUploadFile } from "./upload-file";

let directory: string;
beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), "upload-file-"));
});
afterAll(async () => {
  await rm(directory, { recursive: true, force: true });
});

describe("nodeUploadFile", () => {
  it("reads the ranges asked for, also after it let go of the file", async () => {
    const path = join(directory, "game.apk");
    await writeFile(
      path,
      Uint8Array.from({ length: 300 }, (_, index) => index & 0xff),
    );
    const file = nodeUploadFile(path);
    const [head, tail] = await Promise.all([file.read(0, 4), file.read(296, 300)]);
    expect([...head]).toEqual([0, 1, 2, 3]);
    expect([...tail]).toEqual([40, 41, 42, 43]);
    await file.close?.();
    expect([...(await file.read(256, 258))]).toEqual([0, 1]);
    await file.close?.();
  });

  it("opens a file that was missing at the first read when it is there at the next", async () => {
    const path = join(directory, "late.apk");
    const file = nodeUploadFile(path);
    await expect(file.read(0, 2)).rejects.toThrow();
    await writeFile(path, Uint8Array.of(7, 8, 9));
    expect([...(await file.read(1, 3))]).toEqual([8, 9]);
    await file.close?.();
  });
});

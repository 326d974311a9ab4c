import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { joinPath } from "./file-store";
import { NodeFileStore } from "./node-file-store";

describe("NodeFileStore", () => {
  let root: string;
  let store: NodeFileStore;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "file-store-test-"));
    store = new NodeFileStore(root);
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it("keeps the temporary and application-support directories apart under its root", async () => {
    const temporary = await store.temporaryDirectory();
    const support = await store.applicationSupportDirectory();
    expect(temporary).toBe(join(root, "tmp"));
    expect(support).toBe(join(root, "support"));
    expect((await store.stat(temporary))?.isDirectory).toBe(true);
  });

  it("writes, replaces, lists and removes files in a nested directory", async () => {
    const directory = joinPath(await store.temporaryDirectory(), "cacheimage");
    expect(await store.stat(directory)).toBeNull();
    await store.createDirectory(joinPath(directory, "inner"));
    const file = joinPath(directory, "abc");
    await store.writeFile(file, new Uint8Array([1, 2, 3]));
    await store.writeFile(file, new Uint8Array([4, 5]));
    expect([...(await store.readFile(file))]).toEqual([4, 5]);
    const entries = await store.list(directory);
    expect(entries.map(({ name, isDirectory, size }) => ({ name, isDirectory, size }))).toEqual(
      expect.arrayContaining([
        { name: "abc", isDirectory: false, size: 2 },
        { name: "inner", isDirectory: true, size: 0 },
      ]),
    );
    expect(entries).toHaveLength(2);
    expect((await store.listNames(directory)).sort()).toEqual(["abc", "inner"]);
    expect(await store.listNames(joinPath(directory, "missing"))).toEqual([]);
    expect(await readdir(directory)).not.toContainEqual(expect.stringMatching(/partial/));
    await store.remove(directory);
    expect(await store.stat(directory)).toBeNull();
    await store.remove(directory);
  });

  it("writes a Blob and hands a file out as one", async () => {
    const file = joinPath(await store.temporaryDirectory(), "blob");
    await store.writeFile(file, new Blob([new Uint8Array([7, 8, 9])]));
    const opened = await store.openFile(file);
    expect([...new Uint8Array(await opened.arrayBuffer())]).toEqual([7, 8, 9]);
    await expect(
      store.openFile(joinPath(await store.temporaryDirectory(), "none")),
    ).rejects.toThrow();
  });

  it("refuses a write into a missing directory and leaves no partial file", async () => {
    const temporary = await store.temporaryDirectory();
    await expect(
      store.writeFile(joinPath(temporary, "none", "x"), new Uint8Array(1)),
    ).rejects.toThrow();
    expect(await readdir(temporary)).toEqual([]);
  });

  it.each(["/etc/passwd", `${tmpdir()}/elsewhere`, "relative/path"])(
    "refuses the path %s outside its root",
    async (path) => {
      await expect(store.readFile(path)).rejects.toThrow();
    },
  );

  it("refuses a path that climbs out with ..", async () => {
    await expect(store.readFile(`${root}/tmp/../../x`)).rejects.toThrow("路径无效");
  });

  it("makes its own root folder when none is given", async () => {
    const own = new NodeFileStore();
    const temporary = await own.temporaryDirectory();
    expect(temporary.startsWith(tmpdir())).toBe(true);
    await rm(await own.root(), { recursive: true, force: true });
  });
});

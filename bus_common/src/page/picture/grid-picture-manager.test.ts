import { describe, expect, it, vi } from "vitest";
import { AssetsInfo } from "../../image/assets-select-utils";
import { GridPictureManager } from "./grid-picture-manager";

function picked(id: string, path: string | null = `/tmp/${id}.jpg`): AssetsInfo {
  const info = new AssetsInfo({
    id,
    title: `${id}.jpg`,
    relativePath: null,
    file: async () => `/gallery/${id}.jpg`,
  });
  info.path = path;
  return info;
}

describe("GridPictureManager", () => {
  it("offers the add tile while there are fewer than maxSelect pictures", async () => {
    const manager = new GridPictureManager();
    await manager.selectResult(Array.from({ length: 9 }, (_, i) => picked(`p${i}`)));
    expect(manager.canAdd).toBe(false);
    manager.remove(3);
    expect(manager.canAdd).toBe(true);
    expect(manager.pictures).toHaveLength(8);
  });

  it("replaces a picture picked again in place and appends the new ones in one change", async () => {
    const manager = new GridPictureManager({ maxSelect: 20 });
    await manager.selectResult([picked("a"), picked("b")]);
    const changes = vi.fn();
    manager.subscribe(changes);
    const again = picked("b");
    await manager.selectResult([again, picked("c"), picked("d")]);
    expect(manager.pictures).toEqual(["/tmp/a.jpg", "/tmp/b.jpg", "/tmp/c.jpg", "/tmp/d.jpg"]);
    expect(manager.getSelectList()[1]).toBe(again);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("recognises a picture compressed anew under another path by its medium", async () => {
    const manager = new GridPictureManager();
    await manager.selectResult([picked("a", "/tmp/1.jpg")]);
    await manager.selectResult([picked("a", "/tmp/2.jpg")]);
    expect(manager.pictures).toEqual(["/tmp/2.jpg"]);
  });

  it.each([1, -1, 0.5])("ignores remove(%d) outside the list", async (index) => {
    const manager = new GridPictureManager();
    await manager.selectResult([picked("a")]);
    manager.remove(index);
    expect(manager.pictures).toEqual(["/tmp/a.jpg"]);
  });

  it("hands back an empty list at once when there is nothing to upload", () => {
    const onDone = vi.fn();
    const onError = vi.fn();
    new GridPictureManager().startUploading(onError, onDone);
    expect(onDone).toHaveBeenCalledWith([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("takes the gallery file for a picture whose compression was skipped", async () => {
    const manager = new GridPictureManager();
    await manager.selectResult([picked("gif", null)]);
    expect(manager.pictures).toEqual(["/gallery/gif.jpg"]);
  });
});

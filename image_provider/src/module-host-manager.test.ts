import { describe, expect, it } from "vitest";
import { ModuleHostManager } from "./module-host-manager";

describe("ModuleHostManager", () => {
  it("parses the configured texts into trimmed, non-empty pieces in order", () => {
    const manager = new ModuleHostManager();
    manager.setConfig(" a.cdn , ,b.cdn,, ", null, "   ");
    expect(manager.lists).toEqual([[], [], ["a.cdn", "b.cdn"]]);
    manager.setConfig(undefined, "c.cdn,c.cdn", "g.cdn");
    expect(manager.lists).toEqual([["g.cdn"], ["c.cdn", "c.cdn"], []]);
  });

  it.each([
    ["no list holds a host of the address", "http://other.cdn/p.png", []],
    ["an empty address", "", []],
    [
      "the game list wins over the comic list",
      "http://shared.cdn/p.png",
      ["http://shared.cdn/p.png", "http://g2.cdn/p.png"],
    ],
    [
      "every occurrence is replaced, also in the path",
      "http://m1.cdn/m1.cdn/p.png",
      [
        "http://m1.cdn/m1.cdn/p.png",
        "http://m2.cdn/m2.cdn/p.png",
        "http://shared.cdn/shared.cdn/p.png",
      ],
    ],
    [
      "the comic list when the game list has none",
      "https://m2.cdn/x.jpg?a=1",
      ["https://m1.cdn/x.jpg?a=1", "https://m2.cdn/x.jpg?a=1", "https://shared.cdn/x.jpg?a=1"],
    ],
  ])("answers the candidates when %s", (_case, url, expected) => {
    const manager = new ModuleHostManager();
    manager.setConfig("d1.cdn", "m1.cdn,m2.cdn,shared.cdn", "shared.cdn,g2.cdn");
    expect(manager.getModuleUrls(url)).toEqual(expected);
  });

  it("moves an entry to the front or the end of each list that holds it", () => {
    const manager = new ModuleHostManager();
    manager.setConfig("x,c", "a,b,c", "c,a");
    manager.updatePriority("c");
    expect(manager.lists).toEqual([
      ["c", "a"],
      ["c", "a", "b"],
      ["c", "x"],
    ]);
    manager.demoteHost("c");
    expect(manager.lists).toEqual([
      ["a", "c"],
      ["a", "b", "c"],
      ["x", "c"],
    ]);
    manager.updatePriority("http://a/whole/address.png");
    expect(manager.lists).toEqual([
      ["a", "c"],
      ["a", "b", "c"],
      ["x", "c"],
    ]);
  });
});

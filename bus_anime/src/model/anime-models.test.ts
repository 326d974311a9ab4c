/*
 * Reads small JSON objects through the anime models and checks the values, the defaults and the
 * tag order they give. The cases show number and flag texts being converted, while a null text
 * stays null. The last test compares the converter's registered model names with a fixed list, so
 * adding or reordering a model changes that expectation too.
 */
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { AnimeClassifyInfo, AnimeDetailsInfo, AnimeListInfo, shuffledTags } from "./index";

describe("reading anime models", () => {
  const cases = [
    { json: { id: 5, points: "2" }, field: "points", value: 2 },
    { json: { id: 5, liked: "1" }, field: "liked", value: true },
    { json: { id: 5, liked: "0" }, field: "liked", value: false },
    { json: { id: 5, title: null }, field: "title", value: null },
    { json: { id: 5 }, field: "type_id", value: 0 },
  ] as const;
  it.each(cases)("$json gives $field = $value", ({ json, field, value }) => {
    expect(AnimeListInfo.fromJson(json)[field]).toBe(value);
  });

  it("reads a bare item with its defaults and no tags", () => {
    const item = AnimeListInfo.fromJson({ id: 5 });
    expect([item.title, item.type_id, item.liked, item.tagList]).toEqual([null, 0, false, []]);
  });

  it("keeps one shuffled tag order for an item's life", () => {
    const item = AnimeListInfo.fromJson({ id: 5, tag: "热血,冒险,校园" });
    // The copy matters: sort works in place and would reorder the item's cached array.
    expect([...item.tagList].sort()).toEqual(["冒险", "校园", "热血"]);
    expect(item.tagList).toBe(item.tagList);
    // With random at 0, j is 0 in both steps: a,b,c becomes c,b,a and then b,c,a.
    expect(shuffledTags("a,b,c", () => 0)).toEqual(["b", "c", "a"]);
  });

  it("has the pseudo-category 全部 and an empty default category", () => {
    expect([AnimeClassifyInfo.all.type_id, AnimeClassifyInfo.all.type_name]).toEqual([-1, "全部"]);
    const empty = AnimeClassifyInfo.fromJson({});
    expect([empty.type_id, empty.type_name]).toEqual([0, ""]);
  });

  // A missing episode list stays null instead of becoming an empty list, so readers of plots need
  // a fallback.
  it("writes details without episodes with plots null", () => {
    expect(AnimeDetailsInfo.fromJson({ id: 1 }).toJson().plots).toBeNull();
  });

  it("registers exactly the six models, in order", () => {
    expect([...jsonConvert.collection.convertFuncMap.keys()]).toEqual([
      "AnimeClassifyInfo",
      "AnimeDetailsInfo",
      "AnimeDetailsInfoPlots",
      "AnimeListInfo",
      "AnimeSpecialInfo",
      "AnimeTagDetails",
    ]);
  });
});

/*
 * Checks the label functions of the comic list against exact strings. Items are parsed by
 * `CartoonListInfo.fromJson`, so the texts for missing fields are covered too.
 */
import { describe, expect, it } from "vitest";
import { CartoonListInfo } from "../model/index";
import {
  authorText,
  chapterCountText,
  endStateText,
  likeCountText,
  resultCountText,
  tagsText,
} from "./cartoon-list-texts";

const comic = (json: Record<string, unknown>) => CartoonListInfo.fromJson(json);

describe("the comic list texts", () => {
  it.each([
    [0, "0个"],
    [36, "36个"],
    [120, "120个"],
  ])("a search total of %d reads %s", (total, text) => {
    expect(resultCountText(total)).toBe(text);
  });

  // Each row holds the JSON, the function and its text. The tag rows show that a filled `class`
  // wins over `tag` and an empty one yields to it; the model makes that choice, as `tagsText` only
  // turns commas into blanks.
  it.each([
    [{ is_end: 1 }, endStateText, "状态：已完结"],
    [{ is_end: 0 }, endStateText, "状态：连载中"],
    [{}, endStateText, "状态：连载中"],
    [{ chapter_count: 120 }, chapterCountText, "更新至120话"],
    [{ author: "南风" }, authorText, "作者：南风"],
    [{ author: "" }, authorText, "作者：暂无"],
    [{}, authorText, "作者：暂无"],
    [{ tag: "热血,冒险", class: "" }, tagsText, "热血 冒险"],
    [{ tag: "热血", class: "少年,青年" }, tagsText, "少年 青年"],
    [{}, tagsText, ""],
    [{ vote_up_count: 96 }, likeCountText, "96人喜欢"],
  ] as [Record<string, unknown>, (item: CartoonListInfo) => string, string][])(
    "%j reads as expected",
    (json, text, expected) => {
      expect(text(comic(json))).toBe(expected);
    },
  );
});

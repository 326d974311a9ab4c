import { describe, expect, it } from "vitest";
import { keywordsWith } from "./search-history-store";

describe("keywordsWith", () => {
  it.each([
    { list: [], keyword: "a", expected: ["a"] },
    { list: ["b", "a", "c"], keyword: "a", expected: ["a", "b", "c"] },
    {
      list: Array.from({ length: 16 }, (_, n) => `k${n}`),
      keyword: "new",
      expected: ["new", ...Array.from({ length: 15 }, (_, n) => `k${n}`)],
    },
    {
      list: Array.from({ length: 16 }, (_, n) => `k${n}`),
      keyword: "k15",
      expected: ["k15", ...Array.from({ length: 15 }, (_, n) => `k${n}`)],
    },
  ])("$keyword into $list.length keywords", ({ list, keyword, expected }) => {
    expect(keywordsWith(list, keyword)).toEqual(expected);
  });
});

import { describe, expect, it } from "vitest";
import { parseText, TextSegment } from "./text-segment";

const plain = (text: string) => new TextSegment(text);
const hashtag = (name: string) => new TextSegment(`#${name}`, name, true, false, false);
const mention = (name: string) => new TextSegment(`@${name}`, name, false, true, false);
const url = (text: string) => new TextSegment(text, text, false, false, true);

describe("parseText", () => {
  it.each([
    ["", []],
    ["word #tag", [plain("word "), hashtag("tag")]],
    ["#开服 活动", [hashtag("开服"), plain(" 活动")]],
    ["hi @小明\n#tag", [plain("hi "), mention("小明"), plain("\n"), hashtag("tag")]],
    ["mail#tag and a@b", [plain("mail#tag and a@b")]],
    ["see example.com/a?b=1 now", [plain("see "), url("example.com/a?b=1"), plain(" now")]],
    ["https://x.cn", [url("https://x.cn")]],
    ["#a#b", [hashtag("a"), plain("#b")]],
  ])("splits %j", (text, expected) => {
    const segments = parseText(text);
    expect(segments).toHaveLength(expected.length);
    segments.forEach((segment, i) => {
      expect(segment.equals(expected[i])).toBe(true);
    });
  });

  it("compares and hashes by all five fields", () => {
    expect(hashtag("a").equals(hashtag("a"))).toBe(true);
    expect(hashtag("a").hashCode).toBe(hashtag("a").hashCode);
    expect(hashtag("a").equals(mention("a"))).toBe(false);
    expect(hashtag("a").hashCode).not.toBe(mention("a").hashCode);
    expect(plain("a").equals(new TextSegment("a", "a"))).toBe(false);
  });
});

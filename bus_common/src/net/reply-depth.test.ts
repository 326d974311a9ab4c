import { describe, expect, it } from "vitest";
import { nestsDeeperThan } from "./reply-depth";

const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
// Many brackets side by side, none deeper than two levels.
const wide = (count: number) => `[${Array.from({ length: count }, () => '{"a":[1]}').join(",")}]`;

describe("nestsDeeperThan", () => {
  it.each([
    ["text as deep as the limit", nested(4), false],
    ["text one level deeper", nested(5), true],
    ["an object nested in lists", `[[{"a":[[1]]}]]`, true],
    ["few brackets, all at the top", '{"a":1,"b":[2]}', false],
    ["more brackets than the limit, side by side", wide(10), false],
    ["more brackets than the limit, inside a string", `{"a":"${"[".repeat(10)}"}`, false],
    ["a quote escaped inside a string", `{"a":"\\"[[[[[[["}`, false],
    ["depth reached after many shallow brackets", `${wide(10)}${nested(5)}`, true],
  ])("%s", (_name, text, deeper) => {
    expect(nestsDeeperThan(text, 4)).toBe(deeper);
  });
});

/*
 * Checks the small pure helpers that turn raw reply values into what the home's cards show:
 * release month, file size, guide avatars and the order of the moving tags. The tables centre on
 * missing, malformed and out-of-range input.
 */
import { describe, expect, it } from "vitest";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { sizeText } from "../../utils/size-text";
import { formatTimestampToYearMonth } from "./latest/home-latest-page";
import { tagMarqueeLabel } from "./recommend/home-recommend-widgets";
import { usefulAvatars } from "./strategy/home-strategy-page";

describe("the home cards' texts", () => {
  it.each([
    ["1700000000", "2023-11"],
    ["", ""],
    [null, ""],
    ["abc", "1970-01"],
  ])("the release month of %j is %j", (createtime, text) => {
    // Unreadable text counts as timestamp 0, whose month depends on the time zone (1969-12 west of
    // UTC), so the expected value is computed rather than written out.
    const expected = text === "1970-01" ? formatTimestampToYearMonth("0") : text;
    expect(formatTimestampToYearMonth(createtime)).toBe(expected);
  });

  it.each([
    [null, "--"],
    ["abc", "--"],
    ["1048576.9", "1.00MB"],
    ["2048", "2.00KB"],
  ])("the size of %j reads %s", (size, text) => {
    expect(sizeText(size)).toBe(text);
  });

  // The count sets the number of avatars, up to five: 7 with six names gives five, 3 with one name
  // is filled up with blanks.
  it.each([
    [0, ["a", "b"], []],
    [null, ["a"], []],
    [7, ["a", "b", "c", "d", "e", "f"], ["a", "b", "c", "d", "e"]],
    [3, ["a"], ["a", "", ""]],
  ])("a guide found useful %j times shows %j avatars", (count, avatars, shown) => {
    const guide = GameStrategyModel.fromJson({ usefulCount: count, userAvatarList: avatars });
    expect(usefulAvatars(guide)).toEqual(shown);
  });

  it("lays the hot tags out with two gaps, label 0 first, then the labels in turn", () => {
    // With 3 labels, positions 0 and 2 are the gaps and position 1 is label 0; from position 3 on
    // the label is (index - 2) % 3, so 5 gives 0 again.
    expect(Array.from({ length: 8 }, (_, index) => tagMarqueeLabel(index, 3))).toEqual([
      null,
      0,
      null,
      1,
      2,
      0,
      1,
      2,
    ]);
    expect(tagMarqueeLabel(1, 0)).toBeNull();
  });
});

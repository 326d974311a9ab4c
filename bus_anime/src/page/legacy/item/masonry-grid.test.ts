/*
 * Checks which of two columns masonryColumns deals each item to, given only the heights.
 */
import { describe, expect, it } from "vitest";
import { masonryColumns } from "./masonry-grid";

describe("the masonry columns", () => {
  // With [5, 1, 1, 1, 3] the left column stands at 5 while the right grows 1, 2, 3, so the last
  // item goes right too.
  it.each([
    [
      "equal heights alternate",
      [1, 1, 1, 1, 1],
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ["a tall first cell sends the next ones right", [5, 1, 1, 1, 3], [[0], [1, 2, 3, 4]]],
    [
      "ties go left",
      [2, 1, 1, 2],
      [
        [0, 3],
        [1, 2],
      ],
    ],
    ["no items", [], [[], []]],
  ])("%s", (_, heights, columns) => {
    // The index travels with the height, so equal heights can still be told apart.
    const items = heights.map((height, index) => ({ index, height }));
    expect(
      masonryColumns(items, (item) => item.height).map((column) =>
        column.map((item) => item.index),
      ),
    ).toEqual(columns);
  });
});

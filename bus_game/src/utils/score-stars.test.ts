/*
 * Checks the rounding up and the 0 to 5 clamp, then the fallback for comment scores that arrive as
 * text.
 */
import { describe, expect, it } from "vitest";
import { commentStars, starsForScore } from "./score-stars";

describe("the stars of a score", () => {
  it.each([
    [4.5, 5],
    [4, 4],
    [0.2, 1],
    [0, 0],
    [-1, 0],
    [7, 5],
  ])("%s earns %i stars", (score, stars) => {
    expect(starsForScore(score)).toBe(stars);
  });

  // Blank text needs its own case: Number("") is 0, which would show no stars instead of 5.
  it.each([
    [undefined, 5],
    ["", 5],
    ["abc", 5],
    ["0", 0],
    ["3", 3],
    ["4.5", 5],
    [" 2.1 ", 3],
  ])("a comment scored %j shows %i stars", (score, stars) => {
    expect(commentStars(score)).toBe(stars);
  });
});

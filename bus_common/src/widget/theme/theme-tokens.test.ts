import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  colorVar,
  FONT_SIZES,
  RADII,
  SPACES,
  type ThemeColorName,
  ThemeColors,
} from "./theme-tokens";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
const declared = new Map(
  [...css.matchAll(/^\s*(--[\w-]+):\s*([^;]+);/gm)].map(([, name, value]) => [name, value]),
);

describe("the theme", () => {
  it("states every colour token in theme.css with the value the code reads", () => {
    for (const [name, value] of Object.entries(ThemeColors)) {
      const variable = colorVar(name as ThemeColorName).slice(4, -1);
      expect(declared.get(variable)?.toLowerCase(), variable).toBe(value.toLowerCase());
    }
  });

  it("declares every size of the scales in design units", () => {
    const scales: [string, readonly number[]][] = [
      ["font", FONT_SIZES],
      ["radius", RADII],
      ["space", SPACES],
    ];
    for (const [prefix, sizes] of scales)
      for (const size of sizes)
        expect(declared.get(`--${prefix}-${size}`)).toBe(`calc(${size} * var(--dp, 100vw / 375))`);
  });
});

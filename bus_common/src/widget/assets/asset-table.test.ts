/*
 * Reads the file behind each SVG row of ASSET_TABLE from disk, so a mistyped path or package fails
 * here; icon rows are skipped.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ASSET_TABLE } from "./asset-table";

/**
 * Four levels up from this folder, where the packages lie side by side.
 */
const repositoryRoot = new URL("../../../../", import.meta.url);

describe("the asset table", () => {
  it("points every SVG row at a drawable SVG file of its package", () => {
    for (const [name, entry] of Object.entries(ASSET_TABLE)) {
      if (!("svg" in entry)) continue;
      const file = new URL(`${entry.packageName}/${entry.svg}`, repositoryRoot);
      const text = readFileSync(file, "utf8");
      expect(text, name).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="/,
      );
    }
  });
});

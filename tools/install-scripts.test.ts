import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (file: string) =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), "utf8"));

describe("the install scripts of the locked packages", () => {
  it("are each reviewed in the allow-list, so an install warns of none", () => {
    const lock: { packages: Record<string, { hasInstallScript?: boolean }> } =
      read("package-lock.json");
    const withScripts = Object.entries(lock.packages)
      .filter(([path, entry]) => path.includes("node_modules/") && entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
    const allowed: Record<string, boolean> = read("package.json").allowScripts ?? {};
    expect(withScripts.length).toBeGreaterThan(0);
    expect(withScripts.filter((name) => !(name in allowed))).toEqual([]);
  });
});

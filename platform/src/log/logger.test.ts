import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "./logger";

describe("logger", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    { build: "development", dev: true, written: ["debug", "info", "warn", "error"] },
    { build: "release", dev: false, written: ["info", "warn", "error"] },
  ])("a $build build writes $written", ({ dev, written }) => {
    vi.stubEnv("DEV", dev);
    const levels = ["debug", "info", "warn", "error"] as const;
    const lines: string[] = [];
    for (const level of levels)
      vi.spyOn(console, level).mockImplementation(() => lines.push(level));
    for (const level of levels) logger[level]("line");
    expect(lines).toEqual(written);
  });

  it.each([
    { build: "development", dev: true, built: 1, lines: [["built line", 2]] },
    { build: "release", dev: false, built: 0, lines: [] },
  ])(
    "a $build build builds a debug line given as a function $built time(s)",
    ({ dev, built, lines }) => {
      vi.stubEnv("DEV", dev);
      const written: unknown[][] = [];
      vi.spyOn(console, "debug").mockImplementation((...parts) => written.push(parts));
      const build = vi.fn(() => "built line");
      logger.debug(build, 2);
      expect(build).toHaveBeenCalledTimes(built);
      expect(written).toEqual(lines);
    },
  );
});

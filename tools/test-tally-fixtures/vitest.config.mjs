import { defineConfig } from "vitest/config";

// The files of a small run whose tally is known: see tools/test-tally.test.ts.
export default defineConfig({ test: { include: ["*.test.mjs"], environment: "node" } });

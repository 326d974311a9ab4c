import { inject } from "vitest";
import { serveBuiltFixture } from "./fixture-folder-server";
import type { ServedFixture } from "./fixture-server";

/** Serves a fixture folder of the run's one build of them all, at a server's root as if alone. */
export function testFixture(folder: string): Promise<ServedFixture> {
  return serveBuiltFixture(inject("fixturesDir"), folder);
}

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { buildAllFixtures } from "./fixture-server";
import { previewFolder } from "./preview-folder.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** The built app's address on 127.0.0.1, ending in "/". */
    appUrl: string;
    /** The folder of that build, for tests that serve a copy with an environment of their own. */
    appDir: string;
    /** The folder of the run's one build of every fixture folder's pages. */
    fixturesDir: string;
  }
}

const configFile = fileURLToPath(new URL("../../velmora/vite.config.ts", import.meta.url));

/**
 * Builds the app and the fixture pages once per run into folders of their own (so runs side by
 * side do not clobber each other's files) and serves the app with Vite's preview server on a free
 * port of 127.0.0.1.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), "velmora-e2e-"));
  const [fixtures] = await Promise.all([
    buildAllFixtures(),
    build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } }),
  ]);
  const { server, url } = await previewFolder(outDir, { configFile });
  project.provide("appUrl", url);
  project.provide("appDir", outDir);
  project.provide("fixturesDir", fixtures.dir);
  return async () => {
    await Promise.all([server.close(), fixtures.remove()]);
    await rm(outDir, { recursive: true, force: true });
  };
}

import { readFileSync } from "node:fs";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, sep } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import { previewFolder } from "./preview-folder.ts";

const appHead = readFileSync(new URL("./app-head.html", import.meta.url), "utf8");

/** Opens every fixture page's head with the head it shares with the app (app-head.html). */
function sharedHead(): Plugin {
  return {
    name: "e2e-shared-head",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace("<head>", `<head>\n${appHead}`),
    },
  };
}

export interface ServedFixture {
  /** The address of the fixture's folder, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

const fixturesRoot = fileURLToPath(new URL("./", import.meta.url));

/**
 * Builds a fixture folder of e2e/src (its HTML pages) with Vite and serves the build on 127.0.0.1.
 * Built rather than served from source: a dev server transforms and optimises on the first request,
 * which under a loaded machine takes longer than a test waits.
 */
export function serveFixture(
  folder: string,
  pages: readonly string[] = ["index.html"],
): Promise<ServedFixture> {
  const root = join(fixturesRoot, folder);
  return buildAndServe(
    root,
    pages.map((page) => join(root, page)),
    folder,
  );
}

/**
 * Builds every fixture folder's pages at once into a folder of its own (what they share is built
 * once): each folder's pages land under its name, the shared assets under "assets".
 */
export async function buildAllFixtures(): Promise<{ dir: string; remove(): Promise<void> }> {
  const pages = (await readdir(fixturesRoot, { recursive: true }))
    .filter((path) => path.endsWith(".html") && path.includes(sep))
    .map((path) => join(fixturesRoot, path));
  const dir = await buildPages(fixturesRoot, pages, "fixtures");
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

async function buildAndServe(
  root: string,
  input: readonly string[],
  name: string,
): Promise<ServedFixture> {
  const outDir = await buildPages(root, input, name);
  const { server, url } = await previewFolder(outDir, { root });
  return {
    url,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

async function buildPages(root: string, input: readonly string[], name: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-e2e-`));
  await build({
    root,
    configFile: false,
    plugins: [react(), sharedHead()],
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: { input: [...input] },
    },
  });
  return outDir;
}

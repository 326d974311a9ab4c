import { existsSync } from "node:fs";
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import { type PreviewedFolder, previewFolder } from "../preview-folder.ts";

const configFile = fileURLToPath(new URL("../../../velmora/vite.config.ts", import.meta.url));

// A build's output named by its content ("assets/name-[hash].js", "assets/[hash].css").
const HASHED_ASSET = /\/assets\/(?:[^/]*-)?[\w-]{8}\.\w+$/;

/**
 * The caching a production server gives `pathname`: a hashed file never changes under its name, so
 * it is kept for a year with no revalidation; any other file (HTML, the environment asset, unhashed
 * files) is revalidated on every use.
 */
export function cacheControlFor(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Sends the hashed files of `outDir` as a production server would (the others are revalidated). */
function productionCaching(outDir: string): Plugin {
  return {
    name: "served-app-production-caching",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const { pathname } = new URL(request.url ?? "/", "http://x");
        const caching = cacheControlFor(pathname);
        if (caching !== "no-cache" && existsSync(join(outDir, pathname)))
          response.setHeader("cache-control", caching);
        next();
      });
    },
  };
}

export interface ServedApp {
  /** The app's address on 127.0.0.1, ending in "/". */
  readonly url: string;
  /** Replaces the environment asset the app is served with; the next page load reads it. */
  setEnvironment(text: string): Promise<void>;
  stop(): Promise<void>;
}

export interface ServeAppOptions {
  /** A folder whose files are served beside the app's own (copied into the build). */
  extraFiles?: string;
  /**
   * A build of the app to serve a copy of instead of building anew: the environment asset is read
   * at start, not built in, so one build serves every environment.
   */
  build?: string;
  /** False keeps the functions' names (for a trace); a copied build is served as it is. */
  minify?: boolean;
}

/**
 * Builds the app (or copies a build) with its own environment asset (the build setting VELMORA_ENV_ASSET) into a
 * folder of its own and serves it with Vite's preview server on a free port of 127.0.0.1.
 */
export async function serveApp(
  environment: string,
  options: ServeAppOptions = {},
): Promise<ServedApp> {
  const dir = await mkdtemp(join(tmpdir(), "velmora-app-"));
  const envFile = join(dir, "app.env");
  const outDir = join(dir, "dist");
  await writeFile(envFile, environment);
  const previous = process.env.VELMORA_ENV_ASSET;
  process.env.VELMORA_ENV_ASSET = envFile;
  let served: PreviewedFolder;
  try {
    if (options.build) await cp(options.build, outDir, { recursive: true });
    else
      await build({
        configFile,
        logLevel: "warn",
        build: { outDir, emptyOutDir: true, minify: options.minify ?? true },
      });
    if (options.extraFiles) await cp(options.extraFiles, outDir, { recursive: true });
    served = await previewFolder(outDir, { configFile, plugins: [productionCaching(outDir)] });
  } finally {
    if (previous === undefined) delete process.env.VELMORA_ENV_ASSET;
    else process.env.VELMORA_ENV_ASSET = previous;
  }
  const { server, url } = served;
  return {
    url,
    setEnvironment: (text) => writeFile(envFile, text),
    stop: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A loopback port that nothing listens on (it was free a moment ago). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (!address || typeof address === "string") throw new Error("no port");
  return address.port;
}

import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";

const configFile = fileURLToPath(new URL("../../../velmora/vite.config.ts", import.meta.url));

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
  let server: PreviewServer;
  try {
    if (options.build) await cp(options.build, outDir, { recursive: true });
    else await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    if (options.extraFiles) await cp(options.extraFiles, outDir, { recursive: true });
    server = await preview({
      configFile,
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
    });
  } finally {
    if (previous === undefined) delete process.env.VELMORA_ENV_ASSET;
    else process.env.VELMORA_ENV_ASSET = previous;
  }
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server reports no local address");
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

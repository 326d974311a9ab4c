import { type InlineConfig, type PreviewServer, preview } from "vite";

export interface PreviewedFolder {
  server: PreviewServer;
  url: string;
}

/**
 * Serves a built folder with Vite's preview server on a free port of 127.0.0.1; `config` adds the
 * config file, root, plugins or log level a caller needs (no config file unless named).
 */
export async function previewFolder(
  outDir: string,
  config: Omit<InlineConfig, "build" | "preview"> = {},
): Promise<PreviewedFolder> {
  const server = await preview({
    configFile: false,
    logLevel: "warn",
    ...config,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server reports no local address");
  return { server, url };
}

import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import type { ServedFixture } from "./fixture-server";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

/**
 * Serves one fixture folder of a build of them all at the root of a server of its own on
 * 127.0.0.1, as if built alone: its pages at "/", the shared assets at "/assets/", and any other
 * address without a file (a deep link) answered with the folder's index page.
 */
export async function serveBuiltFixture(dir: string, folder: string): Promise<ServedFixture> {
  const pages = join(dir, folder);
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const candidates = path.startsWith("/assets/")
      ? [join(dir, path)]
      : [join(pages, path === "/" ? "index.html" : path), join(pages, "index.html")];
    void firstFile(candidates).then(async (file) => {
      if (!file) {
        response.writeHead(404).end();
        return;
      }
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      response.writeHead(200, { "content-type": type, "cache-control": "no-cache" });
      response.end(await readFile(file));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function firstFile(paths: readonly string[]): Promise<string | null> {
  for (const path of paths) {
    const found = await stat(path).then(
      (entry) => entry.isFile(),
      () => false,
    );
    if (found) return path;
  }
  return null;
}

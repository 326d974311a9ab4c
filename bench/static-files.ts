// A folder served by a bench's own loopback server.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, resolve, sep } from "node:path";
import { cacheControlFor } from "../e2e/src/app-start/served-app.ts";

/** The path of `name` inside `dir`; a name that leads outside it is refused. */
function pathInside(dir: string, name: string): string {
  const root = resolve(dir);
  const path = resolve(root, decodeURIComponent(name));
  if (!path.startsWith(root + sep)) throw new Error(`outside the folder: ${name}`);
  return path;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
};

export interface ServedFolder {
  /** "http://127.0.0.1:port/" */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves the files of `dir` on a free port of 127.0.0.1 with the app's server's caching (hashed
 * build output kept, every other file revalidated by its tag), pictures with `pictureCaching`.
 */
export async function serveFolder(dir: string, pictureCaching?: string): Promise<ServedFolder> {
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? "/", "http://x").pathname;
    const name = pathname.slice(1) || "index.html";
    (async () => {
      const path = pathInside(dir, name);
      const { size, mtimeMs } = await stat(path);
      const type = TYPES[extname(name)] ?? "application/octet-stream";
      const tag = `W/"${size}-${Math.trunc(mtimeMs)}"`;
      const headers: Record<string, string | number> = {
        "cache-control":
          pictureCaching && type === "image/png" ? pictureCaching : cacheControlFor(pathname),
        etag: tag,
      };
      if (request.headers["if-none-match"] === tag) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
      const body = await readFile(path);
      response.writeHead(200, { ...headers, "content-type": type, "content-length": body.length });
      response.end(body);
    })().catch(() => {
      response.writeHead(404);
      response.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    origin: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

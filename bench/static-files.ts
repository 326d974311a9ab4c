// A folder served by a bench's own loopback server.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, resolve, sep } from "node:path";

/** The bytes of `name` inside `dir`; a name that leads outside it is refused. */
export function readStaticFile(dir: string, name: string): Promise<Buffer> {
  const root = resolve(dir);
  const path = resolve(root, decodeURIComponent(name));
  if (!path.startsWith(root + sep)) return Promise.reject(new Error(`outside the folder: ${name}`));
  return readFile(path);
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

/** Serves the files of `dir` on a free port of 127.0.0.1, pictures with `pictureCaching`. */
export async function serveFolder(dir: string, pictureCaching?: string): Promise<ServedFolder> {
  const server = createServer((request, response) => {
    const name = new URL(request.url ?? "/", "http://x").pathname.slice(1) || "index.html";
    readStaticFile(dir, name).then(
      (body) => {
        const type = TYPES[extname(name)] ?? "application/octet-stream";
        const headers: Record<string, string | number> = {
          "content-type": type,
          "content-length": body.length,
        };
        if (pictureCaching && type === "image/png") headers["cache-control"] = pictureCaching;
        response.writeHead(200, headers);
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    origin: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

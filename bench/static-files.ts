// Reading a file that a bench's own loopback server serves from its folder.
import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";

/** The bytes of `name` inside `dir`; a name that leads outside it is refused. */
export function readStaticFile(dir: string, name: string): Promise<Buffer> {
  const root = resolve(dir);
  const path = resolve(root, decodeURIComponent(name));
  if (!path.startsWith(root + sep)) return Promise.reject(new Error(`outside the folder: ${name}`));
  return readFile(path);
}

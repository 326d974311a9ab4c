import { runsInNode } from "../settings/build-mode";

type Fs = typeof import("node:fs/promises");
type Os = typeof import("node:os");
type Path = typeof import("node:path");

// Kept out of the bundler's sight: the browser build never loads the Node side.
const fsModule = "node:fs/promises";
const osModule = "node:os";
const pathModule = "node:path";

/** The folder of database files in the browser's origin private file system. */
export const browserDatabasesDirectory = "/databases";

let chosen: string | null = null;
let made: Promise<string> | null = null;

/** Chooses where Node keeps its database files (in the browser they always live in the private file system). */
export function setDatabasesDirectory(directory: string): void {
  chosen = directory;
}

/** The platform's databases directory; in Node, unless one was chosen, a fresh folder of this process. */
export async function getDatabasesDirectory(): Promise<string> {
  if (!runsInNode()) return browserDatabasesDirectory;
  if (chosen !== null) return chosen;
  made ??= (async () => {
    const [fs, os, path] = await Promise.all([
      import(/* @vite-ignore */ fsModule) as Promise<Fs>,
      import(/* @vite-ignore */ osModule) as Promise<Os>,
      import(/* @vite-ignore */ pathModule) as Promise<Path>,
    ]);
    return fs.mkdtemp(path.join(os.tmpdir(), "velmora-databases-"));
  })();
  return made;
}

/** The path of the database file `name` in the databases directory. */
export async function getDatabasePath(name: string): Promise<string> {
  if (name === "" || name === "." || name === ".." || name.includes("/") || name.includes("\\")) {
    throw new Error(`数据库文件名无效: ${name}`);
  }
  const directory = await getDatabasesDirectory();
  return `${directory.replace(/[/\\]+$/, "")}/${name}`;
}

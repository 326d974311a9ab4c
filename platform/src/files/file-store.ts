// The application's own files: the temporary and the application-support directories, addressed by
// absolute "/"-separated paths. The browser keeps them in the origin private file system, Node under a
// folder of the system's temporary directory.

export interface FileEntry {
  /** Absolute path of the entry. */
  readonly path: string;
  readonly name: string;
  readonly isDirectory: boolean;
  /** Size in bytes; 0 for a directory. */
  readonly size: number;
}

export interface FileStore {
  /** "opfs", "node", or "unavailable" when the platform offers no private file system. */
  readonly kind: string;
  temporaryDirectory(): Promise<string>;
  applicationSupportDirectory(): Promise<string>;
  /** The entry at a path, or null when there is none. */
  stat(path: string): Promise<FileEntry | null>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * A file as a Blob, for a reader that hands it on (a picture's blob: address) or reads a part:
   * the private file system's own File, so nothing is copied until its bytes are read.
   */
  openFile(path: string): Promise<Blob>;
  /** Writes a whole file, replacing an older one; the parent directory must exist. A reader never sees it half-written. */
  writeFile(path: string, bytes: Uint8Array | Blob): Promise<void>;
  /** Creates a directory with any missing parents; an existing one is kept. */
  createDirectory(path: string): Promise<void>;
  /** The entries directly inside a directory (not those of its subdirectories). */
  list(path: string): Promise<FileEntry[]>;
  /** The names directly inside a directory, without reading their sizes; none when it is missing. */
  listNames(path: string): Promise<string[]>;
  /** Removes a file, or a directory with everything in it; a missing entry is no error. */
  remove(path: string): Promise<void>;
}

export function joinPath(directory: string, ...names: string[]): string {
  let path = directory.replace(/\/+$/, "");
  for (const name of names) {
    if (name === "" || name === "." || name === ".." || name.includes("/")) {
      throw new Error(`文件名无效: ${name}`);
    }
    path = `${path}/${name}`;
  }
  return path;
}

/** The path's pieces below the root; refuses "." and ".." so a path never leaves the store. */
export function splitPath(path: string): string[] {
  if (!path.startsWith("/")) throw new Error(`路径须为绝对路径: ${path}`);
  const pieces = path.split("/").filter((piece) => piece.length > 0);
  for (const piece of pieces) {
    if (piece === "." || piece === "..") throw new Error(`路径无效: ${path}`);
  }
  return pieces;
}

export function baseName(path: string): string {
  const pieces = splitPath(path);
  return pieces[pieces.length - 1] ?? "";
}

type Fs = typeof import("node:fs/promises");

// Kept out of the bundler's sight: the browser build never loads the Node side.
const fsModule = "node:fs/promises";

/** A file to upload in pieces: its path (whose last segment is the name sent) and ranged reads. */
export interface UploadFile {
  readonly path: string;
  length(): Promise<number>;
  /** Bytes [start, end) of the file; only those are read. */
  read(start: number, end: number): Promise<Uint8Array>;
}

/** A file the user picked in the browser, known by its name. */
export function blobUploadFile(blob: Blob, path: string): UploadFile {
  return {
    path,
    length: async () => blob.size,
    read: async (start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer()),
  };
}

/** A file on disk (Node). */
export function nodeUploadFile(path: string): UploadFile {
  const load = () => import(/* @vite-ignore */ fsModule) as Promise<Fs>;
  return {
    path,
    length: async () => (await (await load()).stat(path)).size,
    read: async (start, end) => {
      const handle = await (await load()).open(path, "r");
      try {
        const bytes = new Uint8Array(Math.max(0, end - start));
        let filled = 0;
        while (filled < bytes.length) {
          const { bytesRead } = await handle.read(
            bytes,
            filled,
            bytes.length - filled,
            start + filled,
          );
          if (bytesRead === 0) throw new Error(`文件在读取时变短了: ${path}`);
          filled += bytesRead;
        }
        return bytes;
      } finally {
        await handle.close();
      }
    },
  };
}

/** The last "/"-separated segment of a path. */
export function uploadFileName(path: string): string {
  return path.substring(path.lastIndexOf("/") + 1);
}

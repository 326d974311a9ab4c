type Fs = typeof import("node:fs/promises");
type FileHandle = Awaited<ReturnType<Fs["open"]>>;

// Kept out of the bundler's sight: the browser build never loads the Node side.
const fsModule = "node:fs/promises";

/** A file to upload in pieces: its path (whose last segment is the name sent) and ranged reads. */
export interface UploadFile {
  readonly path: string;
  length(): Promise<number>;
  /** Bytes [start, end) of the file; only those are read. */
  read(start: number, end: number): Promise<Uint8Array>;
  /** Lets go of what the reads keep open; a later read opens the file again. */
  close?(): Promise<void>;
}

/** A file the user picked in the browser, known by its name. */
export function blobUploadFile(blob: Blob, path: string): UploadFile {
  return {
    path,
    length: async () => blob.size,
    read: async (start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer()),
  };
}

/**
 * A file on disk (Node). One handle serves the reads until `close`: opening and closing the file
 * for every chunk would cost two more trips through the thread pool each time.
 */
export function nodeUploadFile(path: string): UploadFile {
  const load = () => import(/* @vite-ignore */ fsModule) as Promise<Fs>;
  let opened: Promise<FileHandle> | null = null;
  const handle = (): Promise<FileHandle> => {
    if (!opened) {
      const opening = load().then((fs) => fs.open(path, "r"));
      // A file that could not be opened is tried again at the next read.
      opening.catch(() => {
        if (opened === opening) opened = null;
      });
      opened = opening;
    }
    return opened;
  };
  return {
    path,
    length: async () => (await (await load()).stat(path)).size,
    read: async (start, end) => {
      const file = await handle();
      const bytes = new Uint8Array(Math.max(0, end - start));
      let filled = 0;
      while (filled < bytes.length) {
        const { bytesRead } = await file.read(bytes, filled, bytes.length - filled, start + filled);
        if (bytesRead === 0) throw new Error(`文件在读取时变短了: ${path}`);
        filled += bytesRead;
      }
      return bytes;
    },
    close: async () => {
      const open = opened;
      opened = null;
      if (open) await (await open.catch(() => null))?.close();
    },
  };
}

/** The last "/"-separated segment of a path. */
export function uploadFileName(path: string): string {
  return path.substring(path.lastIndexOf("/") + 1);
}

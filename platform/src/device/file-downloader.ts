import { type FileStore, joinPath } from "../files/file-store";
import { fileStore } from "../files/platform-file-store";

export interface FileDownloadCallbacks {
  /** The percentage received so far (may pass 100 when the server under-states the size). */
  onProgress(fileName: string, percent: number): void;
  /** The path of the whole file in the file store. */
  onComplete(path: string): void;
  onError(error: Error): void;
}

export interface FileDownload {
  /** Stops the download; it then ends through `onError` and leaves no file behind. */
  cancel(): void;
  /** Settles once one of the final callbacks has run. */
  readonly done: Promise<void>;
}

/** Saves an address under a given file name and reports progress, completion and errors. */
export interface FileDownloader {
  download(url: string, fileName: string, callbacks: FileDownloadCallbacks): FileDownload;
}

/** Hands a finished file to the user (the browser's own download); false when nothing took it. */
export type FileHandOff = (bytes: Uint8Array, fileName: string) => boolean;

const DOWNLOAD_FOLDER = "downloads";

/** The address could not be fetched whole (refused, reset, cut short, cancelled); nothing was written. */
export class DownloadRequestError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DownloadRequestError";
  }
}

export interface StoreFileDownloaderOptions {
  /** The directory the files go to; "downloads" of the application-support directory unless given. */
  readonly directory?: string;
  readonly headers?: Record<string, string>;
}

/**
 * Downloads with fetch into the file store's "downloads" folder. The file is written only when
 * every byte has arrived (the store never shows a half-written file), so a failed or cancelled
 * download leaves nothing; the finished file is then handed to the browser's own download.
 * `receive` and `save` are the two halves, for a caller that asks for the next file while the
 * last one is written.
 */
export class StoreFileDownloader implements FileDownloader {
  /** The folder as last made, in the store it was made in. */
  private made: { store: FileStore; folder: string; ready: Promise<void> } | null = null;

  constructor(
    private readonly handOff: FileHandOff = browserHandOff,
    private readonly options: StoreFileDownloaderOptions = {},
  ) {}

  download(url: string, fileName: string, callbacks: FileDownloadCallbacks): FileDownload {
    const controller = new AbortController();
    const done = this.run(url, fileName, callbacks, controller.signal).then(
      (path) => callbacks.onComplete(path),
      (error: unknown) =>
        callbacks.onError(error instanceof Error ? error : new Error(String(error))),
    );
    return { cancel: () => controller.abort(new Error("下载已取消")), done };
  }

  private async run(
    url: string,
    fileName: string,
    callbacks: FileDownloadCallbacks,
    signal: AbortSignal,
  ): Promise<string> {
    // A name that would leave the folder is refused before anything is fetched.
    joinPath(await this.folder(), fileName);
    const bytes = await this.receive(url, signal, (percent) =>
      callbacks.onProgress(fileName, percent),
    );
    if (signal.aborted) throw new DownloadRequestError("下载已取消", { cause: signal.reason });
    const path = await this.save(fileName, bytes);
    this.handOff(bytes, fileName);
    return path;
  }

  /** The bytes of the address, whole; any failure (the cancel included) is a `DownloadRequestError`. */
  async receive(
    url: string,
    signal: AbortSignal,
    onProgress: (percent: number) => void = () => undefined,
  ): Promise<Uint8Array> {
    try {
      return await this.fetchWhole(url, signal, onProgress);
    } catch (error) {
      if (error instanceof DownloadRequestError) throw error;
      throw new DownloadRequestError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
  }

  /**
   * Writes the file whole into the folder and gives its path. The folder is made once, and again
   * only when a write finds it gone (the app's files were cleared meanwhile).
   */
  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const store = fileStore();
    const folder = await this.folder();
    const path = joinPath(folder, fileName);
    if (this.made?.store !== store || this.made.folder !== folder) {
      this.made = { store, folder, ready: store.createDirectory(folder) };
    }
    try {
      await this.made.ready;
      await store.writeFile(path, bytes);
    } catch {
      const ready = store.createDirectory(folder);
      this.made = { store, folder, ready };
      await ready;
      await store.writeFile(path, bytes);
    }
    return path;
  }

  private async folder(): Promise<string> {
    return (
      this.options.directory ??
      joinPath(await fileStore().applicationSupportDirectory(), DOWNLOAD_FOLDER)
    );
  }

  private async fetchWhole(
    url: string,
    signal: AbortSignal,
    onProgress: (percent: number) => void,
  ): Promise<Uint8Array> {
    const response = await fetch(url, { signal, headers: this.options.headers });
    if (!response.ok || !response.body) {
      throw new DownloadRequestError(`下载失败: HTTP ${response.status}`);
    }
    const total = Number(response.headers.get("content-length") ?? "");
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      if (total > 0) onProgress((received / total) * 100);
    }
    if (signal.aborted) throw signal.reason;
    if (total > 0 && received < total) {
      throw new DownloadRequestError(`下载不完整: ${received}/${total}`);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }
}

/** The browser's download of a finished file; Node has none. */
function browserHandOff(bytes: Uint8Array, fileName: string): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof URL.createObjectURL !== "function") return false;
  const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const anchor = doc.createElement("a");
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = "noopener";
  doc.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return true;
}

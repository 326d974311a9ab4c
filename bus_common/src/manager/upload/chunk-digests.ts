import { createMD5, md5 } from "hash-wasm";
import { digestRange } from "./file-digest";
import type { UploadFile } from "./upload-file";

// Ahead of its turn a chunk is read in pieces this big and not kept.
const PIECE = 256 * 1024;

/**
 * The chunks' MD5s. While the first chunks are on the wire, the later chunks' MD5s are worked out
 * one after another, in index order, so that a chunk whose turn comes is sent without digesting
 * its bytes first: the uploads' chunks then follow each other without the link falling idle.
 * Each chunk is digested once.
 */
export class ChunkDigests {
  private readonly digests = new Map<number, Promise<string>>();
  private stopped = false;
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: UploadFile,
    private readonly length: number,
    private readonly chunkSize: number,
  ) {}

  /** The chunk's MD5: the one worked out ahead, or that of its bytes. */
  of(index: number, bytes: Uint8Array): Promise<string> {
    return this.remember(index, () => md5(bytes));
  }

  /** Starts working out the MD5s of the chunks from `first` on. */
  startFrom(first: number): void {
    this.running = this.ahead(first);
  }

  /** Ends the work ahead; the file is no longer read once this resolves. */
  async stop(): Promise<void> {
    this.stopped = true;
    await this.running;
  }

  private async ahead(first: number): Promise<void> {
    const hasher = await createMD5();
    for (let index = first; index * this.chunkSize < this.length; index += 1) {
      if (this.stopped) return;
      const start = index * this.chunkSize;
      const end = Math.min(start + this.chunkSize, this.length);
      // A failed read is the chunk's own attempt's to report.
      await this.remember(index, () => digestRange(this.file, start, end, PIECE, hasher)).catch(
        () => undefined,
      );
    }
  }

  /** A digest already worked out or under way is used; a failed one is worked out again. */
  private remember(index: number, work: () => Promise<string>): Promise<string> {
    const known = this.digests.get(index);
    if (known) return known;
    const digest = work();
    this.digests.set(index, digest);
    digest.catch(() => this.digests.delete(index));
    return digest;
  }
}

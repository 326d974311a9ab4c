import { createMD5 } from "hash-wasm";
import type { UploadFile } from "./upload-file";

type Hasher = Awaited<ReturnType<typeof createMD5>>;

/**
 * The MD5 of bytes [start, end) of the file, read piece by piece so that no more than two pieces
 * are held; the next piece is read while the present one is digested.
 */
export async function digestRange(
  file: UploadFile,
  start: number,
  end: number,
  piece: number,
  hasher?: Hasher,
): Promise<string> {
  const digest = hasher ?? (await createMD5());
  digest.init();
  const read = (from: number) => (from < end ? file.read(from, Math.min(from + piece, end)) : null);
  let next = read(start);
  for (let from = start; next; from += piece) {
    const bytes = await next;
    next = read(from + piece);
    digest.update(bytes);
  }
  return digest.digest("hex");
}

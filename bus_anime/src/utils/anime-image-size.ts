const WHOLE = /^[+-]?\d+$/;

/** The integer "w" and "h" query values of a picture address, or null when either is unusable. */
function sizeOf(url: string | null | undefined): { w: number; h: number } | null {
  let query: URLSearchParams;
  try {
    query = new URL(url ?? "").searchParams;
  } catch {
    return null;
  }
  const w = query.get("w");
  const h = query.get("h");
  if (w === null || h === null || !WHOLE.test(w) || !WHOLE.test(h)) return null;
  return { w: Number(w), h: Number(h) };
}

/** The width of a picture drawn at `height`, from its address's "w" and "h". */
export function getImageWidth(url: string | null | undefined, height: number): number {
  const size = sizeOf(url);
  if (!size || size.w === 0 || size.h === 0) return height;
  return (height * size.w) / size.h;
}

/** The height of a picture drawn at `width`; `fallback` when the address gives no usable size. */
export function getImageHeight(
  url: string | null | undefined,
  width: number,
  fallback: number,
): number {
  const size = sizeOf(url);
  if (!size || size.w === 0) return fallback;
  if (size.h === 0) return 0;
  return width / (size.w / size.h);
}

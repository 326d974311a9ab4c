import { type CartoonReaderItemInfo, CartoonReaderItemType } from "./cartoon-reader-rows";

type ImageSize = { w: number; h: number } | null;

// Every offset sums the heights of all rows before it, and the list measures every row whenever
// a chapter arrives: each address is read once.
const sizes = new Map<string, ImageSize>();
const SIZES_KEPT = 4096;

/** The whole positive "w" and "h" of a picture address, or null. */
export function imageSizeOf(url: string | null): ImageSize {
  if (!url) return null;
  const known = sizes.get(url);
  if (known !== undefined) return known;
  if (sizes.size >= SIZES_KEPT) sizes.clear();
  const size = sizeInAddress(url);
  sizes.set(url, size);
  return size;
}

function sizeInAddress(url: string): ImageSize {
  const query = url.split("#", 1)[0]?.split("?")[1];
  if (query === undefined) return null;
  const params = new URLSearchParams(query);
  const whole = (name: string) => {
    const text = params.get(name) ?? "";
    return /^\d+$/.test(text) ? Number(text) : 0;
  };
  const w = whole("w");
  const h = whole("h");
  return w > 0 && h > 0 ? { w, h } : null;
}

/** The lowest a picture row is drawn. */
export const MIN_IMAGE_ROW_PX = 200;
const TITLE_UNITS = 50;
const STATE_UNITS = 400;

/**
 * The height, in pixels, that the page draws a row at and that every offset is summed from:
 * the page and the logic both use this one function, so a jump lands on the row it names.
 * A picture row without a size is drawn as a square box. `unitPx` is one design unit in pixels.
 */
export function readerRowHeight(
  row: CartoonReaderItemInfo,
  screenWidth: number,
  unitPx: number,
): number {
  switch (row.type) {
    case CartoonReaderItemType.item: {
      const size = imageSizeOf(row.content);
      const height = size ? (screenWidth * size.h) / size.w : screenWidth;
      return Math.max(height, MIN_IMAGE_ROW_PX);
    }
    case CartoonReaderItemType.title:
      return row.chapterIndex === 0 ? 0 : TITLE_UNITS * unitPx;
    default:
      return STATE_UNITS * unitPx;
  }
}

/** The offset of row `index`: the heights of the rows before it. */
export function rowOffset(
  rows: readonly CartoonReaderItemInfo[],
  index: number,
  screenWidth: number,
  unitPx: number,
): number {
  let offset = 0;
  for (let at = 0; at < Math.min(index, rows.length); at += 1)
    offset += readerRowHeight(rows[at] as CartoonReaderItemInfo, screenWidth, unitPx);
  return offset;
}

/** Below this many pixels in view, a row counts as scrolled past (scroll offsets are rounded). */
const PAST_PX = 1;

/** The index of the first row in view at scroll offset `offset` (rows of no height are skipped). */
export function rowAtOffset(
  rows: readonly CartoonReaderItemInfo[],
  offset: number,
  screenWidth: number,
  unitPx: number,
): number {
  // Indexed: every scroll's end walks all rows, and `entries()` would make a pair for each.
  let end = 0;
  for (let at = 0; at < rows.length; at += 1) {
    end += readerRowHeight(rows[at] as CartoonReaderItemInfo, screenWidth, unitPx);
    if (end > offset + PAST_PX) return at;
  }
  return Math.max(rows.length - 1, 0);
}

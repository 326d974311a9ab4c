import type { CartoonReaderState } from "./cartoon-reader-state";

/** The chapter bar's slider: the chapter's picture count, the current value and the title row. */
export interface ChapterBar {
  count: number;
  value: number;
  /** The row of the chapter's title: value v stands for row base + v. */
  base: number;
}

/** The slider of the row at `itemIndex`; null where the chapter has no picture at that row. */
export function chapterBarOf(state: CartoonReaderState): ChapterBar | null {
  const { items } = state;
  if (items.length === 0) return null;
  const at = Math.min(Math.max(state.itemIndex, 0), items.length - 1);
  const row = items[at];
  if (!row) return null;
  const plotId = row.plotInfo?.id;
  const count = plotId === undefined ? 0 : (state.plotUrlsMap.get(plotId)?.length ?? 0);
  const page = row.pageIndex ?? 0;
  if (page + 1 > count) return null;
  const title = items.findIndex((item) => item.plotInfo?.id === plotId && item.pageIndex === null);
  return { count, value: page + 1, base: title < 0 ? at : title };
}

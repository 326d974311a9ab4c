import type { PagedListController } from "bus_common/widget";
import type { ComicRecord } from "../../../../history/comic-record-joiner";

export const BOOKSHELF_PAGE_SIZE = 20;

export interface CartoonHomeBookshelfState {
  /**
   * The followed comics in the order of the collection records, 20 records a page; each comic
   * carries its record's id (`infoId`) and the chapter last read on this device (`chapterIndex`).
   */
  dataList: PagedListController<ComicRecord>;
}

export function createCartoonHomeBookshelfState(
  dataList: PagedListController<ComicRecord>,
): CartoonHomeBookshelfState {
  return { dataList };
}

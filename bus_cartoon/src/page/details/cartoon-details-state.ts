import type { CommonComment } from "bus_common/model";
import { StateType } from "bus_common/widget";
import type { CartoonDetailsInfo, CartoonListInfo } from "../../model/index";
import type { CartoonHistoryData } from "../../storage/index";

/** The catalogue's order: the order of the chapters, or reversed. */
export const CatalogSort = { ascending: 1, descending: 2 } as const;
export type CatalogSort = (typeof CatalogSort)[keyof typeof CatalogSort];

export interface CartoonDetailsState {
  /** The route's list item, refreshed in place from the details once they load. */
  cartoonListInfo: CartoonListInfo | null;
  cartoonDetailsInfo: CartoonDetailsInfo | null;
  /** Loading; then error when the request failed (with a retry), empty when the comic is unknown, or
   * null once the content shows. */
  stateType: StateType | null;
  /** "大家都在看". */
  recommendList: CartoonListInfo[];
  /** The first page of comments. */
  commentList: CommonComment[];
  /** The user's vote: 1 up, 0 down, -1 none. */
  upDownStatus: number;
  isVoting: boolean;
  isCollected: boolean;
  isCollecting: boolean;
  /** The newest local reading row of this comic for the current user. */
  lastHistory: CartoonHistoryData | null;
  /** Raised each time `lastHistory` is read again after the first load. */
  historyVersion: number;
  /** The content's scroll offset in design units. */
  scrollOffset: number;
  /** Kept while the page lives, so the catalogue reopens in the order last chosen. */
  catalogSort: CatalogSort;
}

export function createCartoonDetailsState(): CartoonDetailsState {
  return {
    cartoonListInfo: null,
    cartoonDetailsInfo: null,
    stateType: StateType.loading,
    recommendList: [],
    commentList: [],
    upDownStatus: -1,
    isVoting: false,
    isCollected: false,
    isCollecting: false,
    lastHistory: null,
    historyVersion: 0,
    scrollOffset: 0,
    catalogSort: CatalogSort.ascending,
  };
}

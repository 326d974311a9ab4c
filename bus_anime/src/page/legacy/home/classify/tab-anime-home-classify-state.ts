import type { PagedListController } from "bus_common/widget";
import type { AnimeClassifyInfo, AnimeListInfo } from "../../../../model/index";

export const CLASSIFY_PAGE_SIZE = 18;

/** One chip option: its label and the value sent (a sort field, or a category id as text). */
export interface ClassifyInfo {
  title: string;
  key: string;
}

export const SORT_OPTIONS: readonly ClassifyInfo[] = [
  { title: "最近更新", key: "update_time" },
  { title: "人气排行", key: "count_look" },
];

/** "全部类型" (sent as no category) followed by the server's categories in its order. */
export function typeOptionsOf(categories: readonly AnimeClassifyInfo[]): ClassifyInfo[] {
  return [
    { title: "全部类型", key: "" },
    ...categories.map((category) => ({
      title: category.type_name ?? "",
      key: String(category.type_id ?? 0),
    })),
  ];
}

export interface TabAnimeHomeClassifyState {
  /** Set until the option rows exist (they are built once). */
  isTypeLoaded: boolean;
  sortList: readonly ClassifyInfo[];
  typeList: readonly ClassifyInfo[];
  sortField: string;
  typeId: string;
  /** The sub-tab is on screen; a login then reloads it at once, else at its next show. */
  isVisible: boolean;
  needRefresh: boolean;
  /** Counts the moves back to the top that the page is asked for. */
  scrollToTop: number;
  /** The chosen sort and category's anime, 18 a page by offset. */
  dataList: PagedListController<AnimeListInfo>;
}

export function createTabAnimeHomeClassifyState(
  dataList: PagedListController<AnimeListInfo>,
): TabAnimeHomeClassifyState {
  return {
    isTypeLoaded: false,
    sortList: [],
    typeList: [],
    sortField: "",
    typeId: "",
    // The sub-tab is made when it is first shown, so it starts on screen.
    isVisible: true,
    needRefresh: false,
    scrollToTop: 0,
    dataList,
  };
}

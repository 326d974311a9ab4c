import type { PagedListController } from "bus_common/widget";
import type { CartoonClassifyInfo, CartoonListInfo } from "../../model/index";

export const CATEGORY_PAGE_SIZE = 20;
/** The list filter whose options the page offers. */
export const CATEGORY_FILTER_KEY = "category";

/** One category option: the label shown and the tag searched (empty for all categories). */
export interface ClassifyInfo {
  readonly title: string;
  readonly key: string;
}

export const ALL_CATEGORIES: ClassifyInfo = { title: "全部", key: "" };

/** The two sorts, with the search's sort field. */
export const CartoonCategorySort = {
  hot: { label: "最热", sortField: "count_look" },
  latest: { label: "最新", sortField: "update_time" },
} as const;
export type CartoonCategorySort = keyof typeof CartoonCategorySort;

/** "全部" and the options of the first "category" filter; none without such a filter. */
export function classifyOptionsOf(filters: readonly CartoonClassifyInfo[]): ClassifyInfo[] {
  const options = filters.find((filter) => filter.key === CATEGORY_FILTER_KEY)?.options ?? [];
  if (options.length === 0) return [];
  return [ALL_CATEGORIES, ...options.map((option) => ({ title: option, key: option }))];
}

export interface CartoonCategoryState {
  /** The options; empty until the filters arrived. */
  typeList: ClassifyInfo[];
  selectedType: ClassifyInfo;
  sort: CartoonCategorySort;
  dataList: PagedListController<CartoonListInfo> | null;
}

export function createCartoonCategoryState(): CartoonCategoryState {
  return { typeList: [], selectedType: ALL_CATEGORIES, sort: "hot", dataList: null };
}

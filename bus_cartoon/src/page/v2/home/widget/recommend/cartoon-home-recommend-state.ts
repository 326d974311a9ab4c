import type { BannerInfo, TopicInfo } from "bus_common/model";
import { PagedListController, type PageLoader } from "bus_common/widget";
import type { CartoonListInfo } from "../../../../../model/index";

/** The kinds of section, in page order. */
export const CartoonHomeRecommendListType = {
  hot: "hot",
  latest: "latest",
  free: "free",
  topic: "topic",
  update: "update",
} as const;
export type CartoonHomeRecommendListType =
  (typeof CartoonHomeRecommendListType)[keyof typeof CartoonHomeRecommendListType];

/** One section on screen. */
export interface CartoonHomeRecommendListModel {
  type: CartoonHomeRecommendListType;
  /** The topic of a `topic` section. */
  topicInfo: TopicInfo | null;
  list: readonly CartoonListInfo[];
}

export const MAIN_PAGE_SIZE = 20;

export interface CartoonHomeRecommendState {
  /** True until the first refresh has ended. */
  isLoading: boolean;
  bannerList: BannerInfo[];
  todayHotList: CartoonListInfo[];
  lastUpdateList: CartoonListInfo[];
  freeList: CartoonListInfo[];
  topicList: TopicInfo[];
  /** Topic id to the comics shown for it; a topic missing from a later answer keeps its comics. */
  topicMap: Map<number, CartoonListInfo[]>;
  /** The main list, paged by page number. */
  mainList: PagedListController<CartoonListInfo>;
}

/** `loadMainPage` pages the main list. */
export function createCartoonHomeRecommendState(
  loadMainPage: PageLoader<CartoonListInfo>,
): CartoonHomeRecommendState {
  return {
    isLoading: true,
    bannerList: [],
    todayHotList: [],
    lastUpdateList: [],
    freeList: [],
    topicList: [],
    topicMap: new Map(),
    mainList: new PagedListController<CartoonListInfo>({
      pageSize: MAIN_PAGE_SIZE,
      load: loadMainPage,
    }),
  };
}

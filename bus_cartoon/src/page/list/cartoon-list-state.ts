import type { TopicInfo } from "bus_common/model";
import type { AssetName, PagedListController } from "bus_common/widget";
import type { CartoonListInfo } from "../../model/index";

export const LIST_PAGE_SIZE = 20;

/** The members of the list family. */
export const CartoonListKind = {
  hot: "hot",
  free: "free",
  latest: "latest",
  topic: "topic",
  update: "update",
} as const;
export type CartoonListKind = (typeof CartoonListKind)[keyof typeof CartoonListKind];

/** What a member shows above its grid: the title and the picture beside it. */
export const CARTOON_LIST_HEADERS: Record<CartoonListKind, { title: string; picture: AssetName }> =
  {
    hot: { title: "今日速递", picture: "cartoon_list_book_hot" },
    free: { title: "限时免费", picture: "cartoon_list_book_free" },
    latest: { title: "最新上架", picture: "cartoon_list_book_new" },
    topic: { title: "", picture: "cartoon_list_book_topic" },
    update: { title: "最近更新", picture: "cartoon_list_book_update" },
  };

export interface CartoonListState {
  kind: CartoonListKind;
  /** The topic of the topic list; topic id 0 and no name when opened without one. */
  topicInfo: TopicInfo | null;
  dataList: PagedListController<CartoonListInfo> | null;
}

export function createCartoonListState(kind: CartoonListKind): CartoonListState {
  return { kind, topicInfo: null, dataList: null };
}

/** The header title in two runs: its first two characters in the accent colour, then the rest. */
export function titleRuns(title: string): [string, string] {
  const chars = [...title];
  return [chars.slice(0, 2).join(""), chars.slice(2).join("")];
}

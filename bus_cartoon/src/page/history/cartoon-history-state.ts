import type { PagedListController } from "bus_common/widget";
import type { ComicRecord } from "./comic-record-joiner";

/** The kinds of footprints, each with its page title. */
export const AnimeHistoryType = {
  collect: { name: "collect", title: "我的收藏" },
  like: { name: "like", title: "我的喜欢" },
  purchase: { name: "purchase", title: "已购本子" },
  watch: { name: "watch", title: "观看历史" },
} as const;
export type AnimeHistoryType = (typeof AnimeHistoryType)[keyof typeof AnimeHistoryType];

const KINDS: readonly AnimeHistoryType[] = Object.values(AnimeHistoryType);

/** The kind a route argument names (the member or its name); reading history otherwise. */
export function historyTypeOf(argument: unknown): AnimeHistoryType {
  return (
    KINDS.find((kind) => kind === argument || kind.name === argument) ?? AnimeHistoryType.watch
  );
}

export const HISTORY_PAGE_SIZE = 18;

export interface CartoonHistoryState {
  historyType: AnimeHistoryType;
  /** The records of the kind with their comics, in record order. */
  dataList: PagedListController<ComicRecord>;
}

export function createCartoonHistoryState(
  historyType: AnimeHistoryType,
  dataList: PagedListController<ComicRecord>,
): CartoonHistoryState {
  return { historyType, dataList };
}

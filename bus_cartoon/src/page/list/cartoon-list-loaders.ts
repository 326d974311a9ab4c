import type { PageLoader } from "bus_common/widget";
import { pageResultOf } from "bus_common/widget";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo } from "../../model/index";
import { CompleteOption } from "../../utils/cartoon-data-complete-utils";

export const HOT_LIST_NAME = "今日速递";

/** The catalogue in one order, paged by page number. */
export function cartoonListLoader(orderBy: string): PageLoader<CartoonListInfo> {
  return async ({ page, pageSize }) =>
    pageResultOf(await CartoonApi.instance.findCartoonList(page, { pageSize, orderBy }));
}

/** A home list by its name, paged by page number. */
export function homeListLoader(name: string): PageLoader<CartoonListInfo> {
  return async ({ page, pageSize }) =>
    pageResultOf(await CartoonApi.instance.findHomeRecommendAnimeList(name, page, pageSize));
}

/** A topic's comics with their vote counts, paged after the last comic's id. */
export function topicListLoader(topicId: number): PageLoader<CartoonListInfo> {
  return async ({ pageSize, lastItem }) =>
    pageResultOf(
      await CartoonApi.instance.findListByTopicId(lastItem?.id ?? null, pageSize, topicId, {
        option: new CompleteOption({ fillUpDownCount: true }),
      }),
    );
}

/** The list without repeated ids: the first of each id stays, in order. */
export function removeDuplication(
  list: readonly CartoonListInfo[],
  seen: ReadonlySet<number> = new Set(),
): CartoonListInfo[] {
  const kept = new Set(seen);
  return list.filter((item) => {
    if (kept.has(item.id)) return false;
    kept.add(item.id);
    return true;
  });
}

/**
 * The free list: a page asks after the last id the server sent (repeats dropped on screen do not
 * move the cursor back), and the list ends when a page brings nothing new, so a server that
 * repeats itself cannot keep it loading for ever.
 */
export function freeListLoader(): PageLoader<CartoonListInfo> {
  // By page number: the server's last id of that page, and every id shown up to it.
  const cursors = new Map<number, number>();
  const shown = new Map<number, ReadonlySet<number>>();
  return async ({ page, pageSize, signal }) => {
    const lastId = page === 1 ? null : (cursors.get(page - 1) ?? null);
    const answer = await CartoonApi.instance.findFreeCartoonList(lastId, pageSize);
    if (!answer) return { error: "加载失败" };
    const before = page === 1 ? new Set<number>() : (shown.get(page - 1) ?? new Set<number>());
    const items = removeDuplication(answer, before);
    const last = answer.at(-1);
    if (!signal.aborted) {
      cursors.set(page, last ? last.id : (lastId ?? 0));
      shown.set(page, new Set([...before, ...items.map((item) => item.id)]));
    }
    return { items, hasMore: answer.length >= pageSize && items.length > 0 };
  };
}

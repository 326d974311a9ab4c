import { describe, expect, it } from "vitest";
import {
  PagedListController,
  type PageRequest,
  type PageResult,
  pageResultOf,
} from "./paged-list-controller";

interface Pending {
  request: PageRequest<number>;
  answer: (result: PageResult<number>) => void;
  fail: (error: unknown) => void;
}

/** A list whose loads wait until the test answers them, in any order. */
function controlled(pageSize = 3) {
  const pending: Pending[] = [];
  const list = new PagedListController<number>({
    pageSize,
    load: (request) =>
      new Promise((answer, fail) => {
        pending.push({ request, answer, fail });
      }),
  });
  const take = (): Pending => {
    const next = pending.shift();
    if (!next) throw new Error("no load pending");
    return next;
  };
  return { list, pending, take };
}

const page = (from: number, count: number) => ({
  items: Array.from({ length: count }, (_, index) => from + index),
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PagedListController", () => {
  it("shows the spinner until the first page, then the items, empty or error view", async () => {
    const cases: [string, PageResult<number> | "throw" | "garbage", string, boolean][] = [
      ["a full page", page(1, 3), "ready", true],
      ["a short page", page(1, 2), "ready", false],
      ["no items", page(1, 0), "empty", false],
      ["a failed request", { error: "网络异常" }, "error", false],
      ["a reply that cannot be read", "throw", "error", false],
      ["an answer of no known shape", "garbage", "error", false],
    ];
    for (const [name, result, status, hasMore] of cases) {
      const { list, take } = controlled();
      const refreshing = list.refresh();
      expect(list.status, name).toBe("loading");
      const pending = take();
      if (result === "throw") pending.fail(new TypeError("bad json"));
      else if (result === "garbage") pending.answer(null as unknown as PageResult<number>);
      else pending.answer(result);
      await refreshing;
      expect([list.status, list.hasMore, list.isRefreshing], name).toEqual([
        status,
        hasMore,
        false,
      ]);
    }
  });

  it("takes a first page read beforehand at once, as a refresh would, and pages on from it", async () => {
    const cases: [string, PageResult<number>, string, boolean, string | null][] = [
      ["a full page", page(1, 3), "ready", true, null],
      ["a short page", page(1, 2), "ready", false, null],
      ["no items", page(1, 0), "empty", false, null],
      ["a failed request", { error: "网络异常" }, "error", false, "网络异常"],
    ];
    for (const [name, result, status, hasMore, error] of cases) {
      const { list, pending } = controlled();
      const seen: string[] = [];
      list.listen(() => seen.push(list.status));
      list.fill(result);
      expect([seen, list.hasMore, list.error, pending.length], name).toEqual([
        [status],
        hasMore,
        error,
        0,
      ]);
    }
    const { list, take } = controlled();
    list.fill(page(1, 3));
    const more = list.loadMore();
    const two = take();
    expect([two.request.page, two.request.lastItem]).toEqual([2, 3]);
    two.answer(page(4, 1));
    await more;
    expect([list.items, list.hasMore]).toEqual([[1, 2, 3, 4], false]);
  });

  it("drops the answers still due when a first page is filled in, and keeps a shown list over a failed one", async () => {
    const { list, take } = controlled();
    const refreshing = list.refresh();
    const due = take();
    list.fill(page(10, 2));
    expect([due.request.signal.aborted, list.isRefreshing]).toEqual([true, false]);
    due.answer(page(1, 3));
    await refreshing;
    expect([list.items, list.status]).toEqual([[10, 11], "ready"]);
    list.fill({ error: "服务器异常" });
    expect([list.status, list.items, list.refreshError]).toEqual(["ready", [10, 11], "服务器异常"]);
  });

  it("asks for pages from 1 with the page size and the last item, and appends them", async () => {
    const { list, take } = controlled();
    const first = list.refresh();
    const one = take();
    expect([one.request.page, one.request.pageSize, one.request.lastItem]).toEqual([
      1,
      3,
      undefined,
    ]);
    one.answer(page(1, 3));
    await first;
    const more = list.loadMore();
    const two = take();
    expect([two.request.page, two.request.lastItem]).toEqual([2, 3]);
    two.answer(page(4, 3));
    await more;
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.hasMore).toBe(true);
  });

  it("ends the list on a short or empty later page", async () => {
    for (const count of [2, 0]) {
      const { list, take } = controlled();
      const first = list.refresh();
      take().answer(page(1, 3));
      await first;
      const more = list.loadMore();
      take().answer(page(4, count));
      await more;
      expect(list.hasMore).toBe(false);
      expect(list.items).toHaveLength(3 + count);
      await list.loadMore();
      expect(list.isLoadingMore).toBe(false);
    }
  });

  it("keeps the list open after a failed load-more and retries the same page", async () => {
    const { list, take, pending } = controlled();
    const first = list.refresh();
    take().answer(page(1, 3));
    await first;
    const failed = list.loadMore();
    take().answer({ error: "网络异常，请检查您的网络状态" });
    await failed;
    expect(list.hasMore).toBe(true);
    expect(list.loadMoreError).toBe("网络异常，请检查您的网络状态");
    expect(list.status).toBe("ready");
    const thrown = list.loadMore();
    take().fail(new Error("decode"));
    await thrown;
    expect(list.loadMoreError).toBe("decode");
    const retry = list.loadMore();
    expect(list.loadMoreError).toBeNull();
    const again = take();
    expect(again.request.page).toBe(2);
    again.answer(page(4, 1));
    await retry;
    expect(list.items).toEqual([1, 2, 3, 4]);
    expect(pending).toHaveLength(0);
  });

  it("starts one load-more at a time and none before the first page", async () => {
    const { list, take, pending } = controlled();
    await Promise.race([list.loadMore(), settle()]);
    const first = list.refresh();
    await Promise.race([list.loadMore(), settle()]);
    expect(pending).toHaveLength(1);
    take().answer(page(1, 3));
    await first;
    void list.loadMore();
    void list.loadMore();
    expect(pending).toHaveLength(1);
  });

  it("drops a reply to an older request", async () => {
    const { list, take } = controlled();
    const first = list.refresh();
    const old = take();
    const second = list.refresh();
    const fresh = take();
    expect(old.request.signal.aborted).toBe(true);
    fresh.answer(page(10, 2));
    await second;
    old.answer(page(1, 3));
    await first;
    expect(list.items).toEqual([10, 11]);
    expect(list.hasMore).toBe(false);
  });

  it("drops a load-more that a refresh overtook", async () => {
    const { list, take } = controlled();
    const first = list.refresh();
    take().answer(page(1, 3));
    await first;
    const more = list.loadMore();
    const stale = take();
    const refreshed = list.refresh();
    const fresh = take();
    stale.answer(page(4, 3));
    await more;
    expect(list.items).toEqual([1, 2, 3]);
    fresh.answer(page(20, 3));
    await refreshed;
    expect(list.items).toEqual([20, 21, 22]);
    expect(list.isLoadingMore).toBe(false);
  });

  it("keeps the shown items when a later refresh fails, and leaves the error view on retry", async () => {
    const { list, take } = controlled();
    const first = list.refresh();
    take().answer(page(1, 3));
    await first;
    const failing = list.refresh();
    take().answer({ error: "服务器异常，请稍后再试！" });
    await failing;
    expect([list.status, list.items, list.refreshError]).toEqual([
      "ready",
      [1, 2, 3],
      "服务器异常，请稍后再试！",
    ]);

    const other = controlled();
    const broken = other.list.refresh();
    other.take().answer({ error: "x" });
    await broken;
    expect(other.list.status).toBe("error");
    const retry = other.list.refresh();
    expect(other.list.status).toBe("loading");
    other.take().answer(page(1, 1));
    await retry;
    expect([other.list.status, other.list.error]).toEqual(["ready", null]);
  });

  it("drops the answers due when cancelled and loads again on the next refresh", async () => {
    const { list, take } = controlled();
    const seen: string[] = [];
    const stop = list.listen(() => seen.push(list.status));
    const first = list.refresh();
    const open = take();
    list.cancel();
    expect(list.isRefreshing).toBe(false);
    open.answer(page(1, 3));
    await first;
    expect(open.request.signal.aborted).toBe(true);
    expect(list.items).toEqual([]);
    const again = list.refresh();
    take().answer(page(7, 1));
    await again;
    expect(list.items).toEqual([7]);
    stop();
    void list.refresh();
    expect(seen).toEqual(["loading", "loading", "loading", "ready"]);
  });

  it("drops the answers due on cancel and loads again on the next refresh", async () => {
    const { list, take } = controlled();
    let calls = 0;
    list.listen(() => calls++);
    const first = list.refresh();
    const open = take();
    list.cancel();
    expect(open.request.signal.aborted).toBe(true);
    expect(list.isRefreshing).toBe(false);
    open.answer(page(1, 3));
    await first;
    expect(list.items).toHaveLength(0);
    const again = list.refresh();
    take().answer(page(1, 2));
    await again;
    expect(list.items).toHaveLength(2);
    expect(calls).toBeGreaterThan(2);
  });

  it("forgets its items at reset, drops the answer due and shows the first-load state", async () => {
    const { list, take } = controlled();
    const first = list.refresh();
    take().answer(page(1, 3));
    await first;
    const second = list.refresh();
    const open = take();
    list.reset();
    open.answer(page(10, 3));
    await second;
    expect([list.status, list.items, list.hasMore]).toEqual(["loading", [], false]);
    const again = list.refresh();
    take().answer(page(20, 1));
    await again;
    expect([list.status, list.items]).toEqual(["ready", [20]]);
  });

  it("takes removed items out without touching the paging, and shows empty when none is left", async () => {
    const { list, take } = controlled();
    const first = list.refresh();
    take().answer({ items: [1, 2, 1] });
    await first;
    list.editItems((items) => items.filter((item) => item !== 1));
    expect([list.items, list.status, list.hasMore]).toEqual([[2], "ready", true]);
    const more = list.loadMore();
    const next = take();
    expect(next.request.page).toBe(2);
    next.answer({ items: [] });
    await more;
    list.editItems((items) => items.filter((item) => item !== 2));
    expect([list.items, list.status]).toEqual([[], "empty"]);
  });

  it("reads a null list as a failure and an empty one as a page", () => {
    expect(pageResultOf(null)).toEqual({ error: "加载失败" });
    expect(pageResultOf([])).toEqual({ items: [] });
  });
});

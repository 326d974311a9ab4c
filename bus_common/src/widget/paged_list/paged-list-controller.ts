/** What a page loader is asked for: the page number from 1, its size and the last item held. */
export interface PageRequest<T> {
  readonly page: number;
  readonly pageSize: number;
  /** The last item of the list so far; none on the first page (for lists paged by "last_id"). */
  readonly lastItem: T | undefined;
  /** Aborted when the answer is no longer wanted (a newer refresh, or the owner closed). */
  readonly signal: AbortSignal;
}

/**
 * A loader's answer: the page's items, or a failure (a request that failed or could not be read).
 * `hasMore` decides instead of the item count when the page was counted in other units.
 */
export type PageResult<T> =
  { readonly items: readonly T[]; readonly hasMore?: boolean } | { readonly error: string };

export type PageLoader<T> = (request: PageRequest<T>) => Promise<PageResult<T>>;

/** What the list shows in place of its items. */
export type PagedListStatus = "loading" | "ready" | "empty" | "error";

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  /** A page this full may be followed by another one. */
  pageSize?: number;
}

export const DEFAULT_PAGE_SIZE = 20;
const UNREADABLE = "数据解析失败";

/**
 * The one paged list of the app, without React: refresh, load more, has-more, the first-load
 * spinner, the empty and error states. A reply to an older request is dropped; a failed load-more
 * keeps the list open for a retry, while an empty page ends it.
 */
export class PagedListController<T> {
  readonly pageSize: number;
  private readonly load: PageLoader<T>;
  private readonly listeners = new Set<() => void>();
  private itemsValue: readonly T[] = [];
  private statusValue: PagedListStatus = "loading";
  private hasMoreValue = false;
  private loadedPage = 0;
  private generation = 0;
  private refreshingValue = false;
  private loadingMoreValue = false;
  private loadMoreErrorValue: string | null = null;
  private refreshErrorValue: string | null = null;
  private errorValue: string | null = null;
  private aborter = new AbortController();
  private versionValue = 0;

  constructor(options: PagedListOptions<T>) {
    this.load = options.load;
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  }

  get items(): readonly T[] {
    return this.itemsValue;
  }

  /** "loading" until the first answer; then "error" when it failed, "empty" or "ready". */
  get status(): PagedListStatus {
    return this.statusValue;
  }

  /** The last page was full: another one may follow. */
  get hasMore(): boolean {
    return this.hasMoreValue;
  }

  get isRefreshing(): boolean {
    return this.refreshingValue;
  }

  get isLoadingMore(): boolean {
    return this.loadingMoreValue;
  }

  /** The message of the first load's failure, shown by the error view. */
  get error(): string | null {
    return this.errorValue;
  }

  /** Set while the last load-more failed; the list stays open and a retry asks for the same page. */
  get loadMoreError(): string | null {
    return this.loadMoreErrorValue;
  }

  /** Set when a refresh failed over a list that is kept on screen. */
  get refreshError(): string | null {
    return this.refreshErrorValue;
  }

  /** Changes with every change of what the list shows (for `useSyncExternalStore`). */
  get version(): number {
    return this.versionValue;
  }

  /** Called after every change of what the list shows. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads page 1 again; an answer still due to an earlier refresh or load-more is dropped. */
  async refresh(): Promise<void> {
    const generation = this.restart();
    this.refreshingValue = true;
    if (this.statusValue === "error") this.statusValue = "loading";
    this.notify();
    const result = await this.fetch(1, undefined);
    if (generation !== this.generation) return;
    this.refreshingValue = false;
    this.takeFirstPage(result);
    this.notify();
  }

  /**
   * Takes a first page read before the list was shown, at once, as a refresh takes its answer
   * (the list shows its items, empty or error view in the same render); an answer still due to an
   * earlier refresh or load-more is dropped.
   */
  fill(result: PageResult<T>): void {
    this.restart();
    this.refreshingValue = false;
    this.takeFirstPage(result);
    this.notify();
  }

  /** Appends the next page; does nothing while a load is running or when the list has ended. */
  async loadMore(): Promise<void> {
    if (!this.hasMoreValue || this.loadingMoreValue || this.refreshingValue) return;
    const generation = this.generation;
    this.loadingMoreValue = true;
    this.loadMoreErrorValue = null;
    this.notify();
    const result = await this.fetch(this.loadedPage + 1, this.itemsValue.at(-1));
    if (generation !== this.generation) return;
    this.loadingMoreValue = false;
    if ("error" in result) {
      this.loadMoreErrorValue = result.error;
    } else {
      this.itemsValue = [...this.itemsValue, ...result.items];
      this.loadedPage += 1;
      this.hasMoreValue = result.hasMore ?? result.items.length >= this.pageSize;
    }
    this.notify();
  }

  /**
   * Changes the loaded items in place (an item removed, moved in from elsewhere), keeping the page
   * count and the "more" flag; the list turns empty or ready with them.
   */
  editItems(edit: (items: readonly T[]) => readonly T[]): void {
    this.itemsValue = [...edit(this.itemsValue)];
    if (this.statusValue === "ready" || this.statusValue === "empty")
      this.statusValue = this.itemsValue.length === 0 ? "empty" : "ready";
    this.notify();
  }

  /**
   * Drops the answers still due (their owner closed); the list keeps what it shows and may be
   * refreshed again, as a page that is shown anew does.
   */
  cancel(): void {
    this.restart();
    this.refreshingValue = false;
    this.notify();
  }

  /** Forgets the items and drops the answers still due: the list shows its first-load state again. */
  reset(): void {
    this.cancel();
    this.itemsValue = [];
    this.statusValue = "loading";
    this.hasMoreValue = false;
    this.loadedPage = 0;
    this.errorValue = null;
    this.notify();
  }

  private takeFirstPage(result: PageResult<T>): void {
    if ("error" in result) {
      if (this.itemsValue.length === 0) {
        this.statusValue = "error";
        this.errorValue = result.error;
        this.hasMoreValue = false;
      } else {
        this.statusValue = "ready";
        this.refreshErrorValue = result.error;
      }
    } else {
      this.itemsValue = [...result.items];
      this.loadedPage = 1;
      this.hasMoreValue = result.hasMore ?? result.items.length >= this.pageSize;
      this.statusValue = result.items.length === 0 ? "empty" : "ready";
      this.errorValue = null;
    }
  }

  private restart(): number {
    this.generation += 1;
    this.aborter.abort();
    this.aborter = new AbortController();
    this.loadingMoreValue = false;
    this.loadMoreErrorValue = null;
    this.refreshErrorValue = null;
    return this.generation;
  }

  private async fetch(page: number, lastItem: T | undefined): Promise<PageResult<T>> {
    try {
      const result = await this.load({
        page,
        pageSize: this.pageSize,
        lastItem,
        signal: this.aborter.signal,
      });
      if (typeof result === "object" && result !== null) {
        if ("items" in result && Array.isArray(result.items)) return result;
        if ("error" in result && typeof result.error === "string") return result;
      }
      return { error: UNREADABLE };
    } catch (error) {
      return { error: error instanceof Error && error.message ? error.message : UNREADABLE };
    }
  }

  private notify(): void {
    this.versionValue += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A page of an API answer that is null on failure. */
export function pageResultOf<T>(
  items: readonly T[] | null | undefined,
  error = "加载失败",
): PageResult<T> {
  return items ? { items } : { error };
}

/**
 * Ties a list to its owner: `onChange` runs on every change of the list, and closing the owner
 * drops the answers still due (the list itself may outlive the owner).
 */
export function followList<T>(
  list: PagedListController<T>,
  disposables: { add(release: () => void): unknown },
  onChange: () => void,
): void {
  disposables.add(list.listen(onChange));
  disposables.add(() => list.cancel());
}

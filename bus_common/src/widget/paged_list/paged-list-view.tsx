import { SpinLoading } from "antd-mobile";
import { type ReactNode, useCallback, useSyncExternalStore } from "react";
import { CommonColors } from "../common-colors";
import { PullRefresh } from "../container/pull-refresh";
import { dp } from "../design-unit";
import { EmptyDataWidget } from "../state/placeholders";
import { StateLayout } from "../state/state-layout";
import { StateType } from "../state/state-type";
import { LoadMoreFooter } from "./load-more-footer";
import type { PagedListController } from "./paged-list-controller";
import styles from "./paged-list-view.module.css";

/** Renders the calling view again whenever the list changes. */
export function usePagedList<T>(controller: PagedListController<T>): PagedListController<T> {
  const subscribe = useCallback(
    (listener: () => void) => controller.listen(listener),
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);
  return controller;
}

export interface PagedListBodyProps<T> {
  controller: PagedListController<T>;
  /** Lays out the items (a column, a grid …). */
  renderItems: (items: readonly T[]) => ReactNode;
  /** Shown when the first page is empty; the shared empty placeholder by default. */
  emptyView?: ReactNode;
  /** Height of the spinner, error and empty boxes, in design units. */
  stateHeight?: number;
  /** Loads the next page; the list's own load-more unless a parent drives the paging. */
  onLoadMore?: () => void;
  /** The page's refresh, for the error view's retry; the list's own unless the page asks more. */
  onRefresh?: () => Promise<void>;
}

/**
 * A paged list's content inside a scrolling parent: the first-load spinner, the error view with
 * its retry, the empty view, or the items followed by the load-more footer.
 */
export function PagedListBody<T>({
  controller,
  renderItems,
  emptyView,
  stateHeight = 300,
  onLoadMore,
  onRefresh,
}: PagedListBodyProps<T>) {
  usePagedList(controller);
  const ownLoadMore = useCallback(() => void controller.loadMore(), [controller]);
  const loadMore = onLoadMore ?? ownLoadMore;
  const retry = () => void (onRefresh ?? (() => controller.refresh()))();
  const height = { height: dp(stateHeight) };
  switch (controller.status) {
    case "loading":
      return (
        <div data-paged-list="loading" className={styles.state} style={height}>
          <SpinLoading color={CommonColors.secondaryText} className={styles.spinner} />
        </div>
      );
    case "error":
      return (
        <div data-paged-list="error" className={styles.state} style={height}>
          <StateLayout type={StateType.error} physics="never" onTap={retry} />
        </div>
      );
    case "empty":
      return (
        <div data-paged-list="empty" className={styles.state} style={height}>
          {emptyView ?? <EmptyDataWidget height={stateHeight} />}
        </div>
      );
    default:
      return (
        <div data-paged-list="ready">
          {renderItems(controller.items)}
          <LoadMoreFooter
            hasMore={controller.hasMore}
            loading={controller.isLoadingMore}
            failed={controller.loadMoreError !== null}
            onLoadMore={loadMore}
          />
        </div>
      );
  }
}

export interface PagedListViewProps<T> extends PagedListBodyProps<T> {
  /** Above the items; scrolls with them. */
  header?: ReactNode;
}

/** A paged list that scrolls and pulls to refresh by itself. */
export function PagedListView<T>({ header, ...body }: PagedListViewProps<T>) {
  const { controller } = body;
  return (
    <div className={styles.scroller}>
      <PullRefresh onRefresh={body.onRefresh ?? (() => controller.refresh())}>
        {header}
        <PagedListBody {...body} />
      </PullRefresh>
    </div>
  );
}

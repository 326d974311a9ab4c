import { Logic } from "platform/controller";

/** The base of the home's four tab controllers: the home refreshes and loads through them. */
export abstract class HomeChildLogic extends Logic {
  /** Set by the home: called when the tab's "more" flag changed without the home asking. */
  onMoreDataChanged: () => void = () => undefined;

  abstract onRefresh(): Promise<void>;
  abstract onLoadMore(): Promise<void>;
  /** The "more" flag of the list now shown. */
  abstract get hasMore(): boolean;

  /** Drops the answers still due of the tab's lists; a home started again refreshes them. */
  abstract closeLists(): void;

  /** Re-renders the tab whenever one of its lists changes, while the tab is registered. */
  protected follow(...lists: { listen(listener: () => void): () => void }[]): void {
    for (const list of lists) this.disposables.add(list.listen(() => this.update()));
  }
}

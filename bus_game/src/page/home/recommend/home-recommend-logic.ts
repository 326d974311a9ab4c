import { type PageRequest, type PageResult, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameListModel } from "../../../model/game-list-model";
import { HomeChildLogic } from "../home-child-logic";
import { type FirstFeedReplies, requestFirstFeedPage, takePreloadedFeed } from "../home-first-data";
import {
  buildFeed,
  choosePlayIndex,
  type FeedExtras,
  gameEntry,
  type HomeRecommendEntry,
  type MediaBox,
} from "./home-recommend-feed";
import { createHomeRecommendState } from "./home-recommend-state";

const NO_EXTRAS: FeedExtras = { rank: [], last: [], tags: [], topics: [] };

/** The blocks a first page read besides the games, cut to what the feed shows. */
function extrasOf([, rank, last, tags, topics]: FirstFeedReplies): FeedExtras {
  return {
    rank: (rank ?? []).slice(0, 5),
    last: (last ?? []).slice(0, 8),
    tags: tags ?? [],
    topics: topics ?? [],
  };
}

/** The "推荐游戏" feed: recommended games with the tag, newest, ranking and topic blocks mixed in. */
export class HomeRecommendLogic extends HomeChildLogic {
  readonly state = createHomeRecommendState((request) => this.loadPage(request));
  private extras: FeedExtras = NO_EXTRAS;
  /** The games the entries were built from, to tell an appended page from a new first page. */
  private builtFrom: readonly GameListModel[] = [];

  constructor() {
    super();
    // The home refreshes the feed before its page registers this logic: follow the list at once.
    this.state.games.listen(() => this.syncEntries());
  }

  onRefresh(): Promise<void> {
    return this.state.games.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.games.loadMore();
  }

  get hasMore(): boolean {
    return this.state.games.hasMore;
  }

  /** Shows a first page read before the feed was built, in the feed's first render. */
  showFirstPage(replies: FirstFeedReplies): void {
    this.extras = extrasOf(replies);
    this.state.games.fill(pageResultOf(replies[0]));
  }

  /** Chooses the card to play from where the mounted video cards lie; 0 when none is mounted. */
  onRefreshVideo(boxes: readonly MediaBox[], screenHeight: number): void {
    const playIndex = choosePlayIndex(boxes, screenHeight);
    if (playIndex === this.state.playIndex) return;
    this.state.playIndex = playIndex;
    this.update();
  }

  private async loadPage(request: PageRequest<GameListModel>): Promise<PageResult<GameListModel>> {
    if (request.page > 1) {
      return pageResultOf(await GameApi.instance.getHomeRecommendGameList(request.page));
    }
    const replies = (await takePreloadedFeed()) ?? (await requestFirstFeedPage());
    if (!request.signal.aborted) this.extras = extrasOf(replies);
    return pageResultOf(replies[0]);
  }

  private syncEntries(): void {
    const items = this.state.games.items;
    if (items === this.builtFrom) return;
    const appended =
      this.builtFrom.length > 0 &&
      items.length > this.builtFrom.length &&
      this.builtFrom.every((game, index) => items[index] === game);
    let entries: HomeRecommendEntry[];
    if (appended) {
      entries = [
        ...this.state.entryList,
        ...items.slice(this.builtFrom.length).map((game) => gameEntry(game)),
      ];
    } else {
      entries =
        items.length > 0 || this.state.games.status === "empty"
          ? buildFeed(items, this.extras)
          : [];
    }
    this.builtFrom = items;
    this.state.entryList = entries;
    this.update();
  }

  cancelLists(): void {
    this.state.games.cancel();
  }
}

import type { TopicInfo } from "bus_common/model";
import { followList, type PageRequest, type PageResult } from "bus_common/widget";
import { Logic } from "platform/controller";
import type { CartoonListInfo, CartoonTopicResultModel } from "../../../../../model/index";
import {
  mainListLoader,
  type RecommendReads,
  requestRecommendReads,
  takePreloadedRecommendReads,
} from "./cartoon-home-recommend-reads";
import {
  type CartoonHomeRecommendListModel,
  CartoonHomeRecommendListType,
  createCartoonHomeRecommendState,
} from "./cartoon-home-recommend-state";

/** A topic result's id as a number; 0 when absent or not a whole number. */
export function topicIdOf(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The topic map with the comics of each answered topic put in; topics not answered keep theirs. */
export function mergeTopicComics(
  map: ReadonlyMap<number, CartoonListInfo[]>,
  results: readonly CartoonTopicResultModel[],
): Map<number, CartoonListInfo[]> {
  const next = new Map(map);
  for (const result of results) {
    const id = topicIdOf(result.topic_id);
    if (id !== 0) next.set(id, result.result ?? []);
  }
  return next;
}

/** The sections in page order: the three fixed ones, a section per topic with comics, the main list. */
export function recommendSections(
  lists: {
    todayHotList: readonly CartoonListInfo[];
    lastUpdateList: readonly CartoonListInfo[];
    freeList: readonly CartoonListInfo[];
    topicList: readonly TopicInfo[];
    topicMap: ReadonlyMap<number, readonly CartoonListInfo[]>;
  },
  mainList: readonly CartoonListInfo[],
): CartoonHomeRecommendListModel[] {
  const { hot, latest, free, topic, update } = CartoonHomeRecommendListType;
  const topics = lists.topicList.flatMap((info) => {
    const list = lists.topicMap.get(topicIdOf(String(info.topic_id ?? "")));
    return list ? [{ type: topic, topicInfo: info, list }] : [];
  });
  return [
    { type: hot, topicInfo: null, list: lists.todayHotList },
    { type: latest, topicInfo: null, list: lists.lastUpdateList },
    { type: free, topicInfo: null, list: lists.freeList },
    ...topics,
    { type: update, topicInfo: null, list: mainList },
  ];
}

/** The comic recommendations: six reads at once on each refresh, then the main list by load-more. */
export class CartoonHomeRecommendLogic extends Logic {
  readonly state = createCartoonHomeRecommendState((request) => this.loadMainPage(request));
  private generation = 0;
  /** The main list's first page as the running refresh asked for it. */
  private firstMainPage: Promise<PageResult<CartoonListInfo>> | null = null;

  override onInit(): void {
    followList(this.state.mainList, this.disposables, () => this.update(["main"]));
    void this.onRefresh(takePreloadedRecommendReads());
  }

  /**
   * The whole page again (from replies already asked for, when given); the older content stays on
   * screen until every read has ended.
   */
  async onRefresh(asked: Promise<RecommendReads | null> | null = null): Promise<void> {
    const generation = ++this.generation;
    // A read that a newer refresh overtook stores nothing.
    const current = () => generation === this.generation;
    const reads = (await asked) ?? requestRecommendReads();
    if (!current()) return;
    this.firstMainPage = reads.mainPage;
    await Promise.all([
      this.state.mainList.refresh(),
      reads.banners.then((list) => {
        if (current()) this.state.bannerList = list ?? [];
      }),
      reads.todayHot.then((list) => {
        if (current()) this.state.todayHotList = list ?? [];
      }),
      reads.lastUpdate.then((list) => {
        if (current()) this.state.lastUpdateList = list ?? [];
      }),
      reads.topics.then(({ topics, results }) => {
        if (!current()) return;
        this.state.topicList = topics;
        this.state.topicMap = mergeTopicComics(this.state.topicMap, results);
      }),
      reads.free.then((list) => {
        if (current()) this.state.freeList = list ?? [];
      }),
    ]);
    if (!current()) return;
    this.state.isLoading = false;
    this.update();
  }

  async onLoadMore(): Promise<void> {
    await this.state.mainList.loadMore();
  }

  sections(): CartoonHomeRecommendListModel[] {
    return recommendSections(this.state, this.state.mainList.items);
  }

  /** A refresh's first page comes from its reads; a failed one is asked again, as is every later page. */
  private async loadMainPage(
    request: PageRequest<CartoonListInfo>,
  ): Promise<PageResult<CartoonListInfo>> {
    const first = request.page === 1 ? this.firstMainPage : null;
    this.firstMainPage = null;
    const answer = first ? await first : null;
    return answer && !("error" in answer) ? answer : mainListLoader(request);
  }
}

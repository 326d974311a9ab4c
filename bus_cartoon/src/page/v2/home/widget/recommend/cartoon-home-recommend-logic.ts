import { CommonApi } from "bus_common/api";
import type { TopicInfo } from "bus_common/model";
import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { CartoonApi } from "../../../../../api/cartoon-api";
import type { CartoonListInfo, CartoonTopicResultModel } from "../../../../../model/index";
import {
  type CartoonHomeRecommendListModel,
  CartoonHomeRecommendListType,
  createCartoonHomeRecommendState,
} from "./cartoon-home-recommend-state";

export const BANNER_NAME = "tavin_manga";
export const TODAY_HOT_NAME = "今日速递";
const SECTION_SIZE = 9;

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
  readonly state = createCartoonHomeRecommendState();
  private generation = 0;

  override onInit(): void {
    followList(this.state.mainList, this.disposables, () => this.update(["main"]));
    void this.onRefresh();
  }

  /** The whole page again; the older content stays on screen until every read has ended. */
  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    // A read that a newer refresh overtook stores nothing.
    const current = () => generation === this.generation;
    const api = CartoonApi.instance;
    await Promise.all([
      this.state.mainList.refresh(),
      CommonApi.instance.getBannerList({ name: BANNER_NAME }).then((list) => {
        if (current()) this.state.bannerList = list ?? [];
      }),
      api.getHomeRecommendAnimeList(TODAY_HOT_NAME, 1, SECTION_SIZE).then((list) => {
        if (current()) this.state.todayHotList = list;
      }),
      api.getCartoonList(1, { pageSize: SECTION_SIZE, orderBy: "art_time_add" }).then((list) => {
        if (current()) this.state.lastUpdateList = list;
      }),
      this.loadTopics(current),
      api.getFreeCartoonList(null, SECTION_SIZE).then((list) => {
        if (current()) this.state.freeList = list;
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

  private async loadTopics(current: () => boolean): Promise<void> {
    const topics = await CartoonApi.instance.getTopicList();
    if (!current()) return;
    this.state.topicList = topics;
    if (topics.length === 0) return;
    const ids = topics.map((topic) => String(topic.topic_id ?? 0));
    const results = await CartoonApi.instance.getListByTopicIds(ids);
    if (current()) this.state.topicMap = mergeTopicComics(this.state.topicMap, results);
  }
}

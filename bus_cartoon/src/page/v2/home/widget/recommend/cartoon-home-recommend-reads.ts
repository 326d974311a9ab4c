import { CommonApi } from "bus_common/api";
import type { BannerInfo, TopicInfo } from "bus_common/model";
import type { PageResult } from "bus_common/widget";
import { CartoonApi } from "../../../../../api/cartoon-api";
import type { CartoonListInfo, CartoonTopicResultModel } from "../../../../../model/index";
import { cartoonListLoader } from "../../../../list/cartoon-list-loaders";
import { MAIN_PAGE_SIZE } from "./cartoon-home-recommend-state";

export const BANNER_NAME = "tavin_manga";
export const TODAY_HOT_NAME = "今日速递";
const SECTION_SIZE = 9;

/** The topics and, when there are any, their comics. */
export interface TopicReplies {
  topics: TopicInfo[];
  results: CartoonTopicResultModel[];
}

/** The replies of one refresh of the recommendations, each on its way; null where a read failed. */
export interface RecommendReads {
  mainPage: Promise<PageResult<CartoonListInfo>>;
  banners: Promise<BannerInfo[] | null>;
  todayHot: Promise<CartoonListInfo[] | null>;
  lastUpdate: Promise<CartoonListInfo[] | null>;
  topics: Promise<TopicReplies>;
  free: Promise<CartoonListInfo[] | null>;
}

/** The main list, newest chapters first; the same request as the update list. */
export const mainListLoader = cartoonListLoader("art_time");

async function readTopics(): Promise<TopicReplies> {
  const topics = await CartoonApi.instance.getTopicList();
  if (topics.length === 0) return { topics, results: [] };
  const ids = topics.map((topic) => String(topic.topic_id ?? 0));
  return { topics, results: await CartoonApi.instance.getListByTopicIds(ids) };
}

/** Asks for every read of a refresh at once, the main list's first page first. */
export function requestRecommendReads(): RecommendReads {
  const api = CartoonApi.instance;
  return {
    mainPage: mainListLoader({
      page: 1,
      pageSize: MAIN_PAGE_SIZE,
      lastItem: undefined,
      signal: new AbortController().signal,
    }),
    banners: CommonApi.instance.getBannerList({ name: BANNER_NAME }),
    todayHot: api.findHomeRecommendAnimeList(TODAY_HOT_NAME, 1, SECTION_SIZE),
    lastUpdate: api.findCartoonList(1, { pageSize: SECTION_SIZE, orderBy: "art_time_add" }),
    topics: readTopics(),
    free: api.findFreeCartoonList(null, SECTION_SIZE),
  };
}

/** How long preloaded replies stand in for the tab's own reads: a tab opened later reads afresh. */
export const PRELOAD_MAX_AGE_MS = 180_000;

let preloaded: { reads: RecommendReads; askedAt: number } | null = null;

/**
 * Asks for the recommendations' first reads before the comic tab is shown: its first refresh
 * takes these replies. Nothing new is asked while an earlier preload waits to be taken.
 */
export function preloadRecommendReads(): void {
  preloaded ??= { reads: requestRecommendReads(), askedAt: Date.now() };
}

/**
 * The preloaded reads once they have all answered, once; none when nothing was preloaded, it was
 * taken already, it is older than `PRELOAD_MAX_AGE_MS` or a read failed (asked before the hosts
 * or the login were in place, say): the page then asks for everything itself.
 */
export async function takePreloadedRecommendReads(): Promise<RecommendReads | null> {
  const taken = preloaded;
  preloaded = null;
  if (!taken || Date.now() - taken.askedAt > PRELOAD_MAX_AGE_MS) return null;
  const { reads } = taken;
  const [mainPage, ...lists] = await Promise.all([
    reads.mainPage,
    reads.banners,
    reads.todayHot,
    reads.lastUpdate,
    reads.free,
  ]);
  return "error" in mainPage || lists.includes(null) ? null : reads;
}

import { currentUid } from "bus_common/core";
import type { BaseEntity } from "bus_common/net";
import { GameApi } from "../../api/game-api";
import type { BannerInfoModel } from "../../model/banner-info-model";
import type { GameListLabels, GameListModel } from "../../model/game-list-model";
import type { GameTopicModel } from "../../model/game-topic-model";

/** The replies of the feed's first page: the games, then the ranking, newest, tag and topic blocks. */
export type FirstFeedReplies = [
  GameListModel[] | null,
  GameListModel[] | null,
  GameListModel[] | null,
  GameListLabels[] | null,
  GameTopicModel[] | null,
];

/** The requests of the feed's first page, all at once. */
export function requestFirstFeedPage(): Promise<FirstFeedReplies> {
  const api = GameApi.instance;
  return Promise.all([
    api.getHomeRecommendGameList(1),
    api.getGameHotRankList(10, "week", currentUid()),
    api.getGameLastList(),
    api.getHotLabelList(),
    api.getTopicList(),
  ]);
}

let banner: Promise<BaseEntity<BannerInfoModel>> | null = null;
let feed: Promise<FirstFeedReplies> | null = null;
let openHomes = 0;

/**
 * Counts a home as open until the returned function runs: a home that began its first load has
 * asked for its data itself, so a preload arriving after that would ask a second time.
 */
export function holdHomeOpen(): () => void {
  openHomes += 1;
  return () => {
    openHomes -= 1;
  };
}

/**
 * Asks for the home's banners and, once they answered, the feed's first page (the order the home
 * asks in), before the home is shown: the home's next refresh takes these replies. Nothing new is
 * asked while an earlier preload waits to be taken or while a home is open.
 */
export function preloadHomeData(): void {
  if (banner || feed || openHomes > 0) return;
  banner = GameApi.instance.getBannerInfo();
  feed = banner.then(requestFirstFeedPage);
}

/**
 * The preloaded banner reply, once: a failed one is dropped so that the home asks again (a login
 * found expired meanwhile has been ended, and the new request goes without it).
 */
export async function takePreloadedBanner(): Promise<BaseEntity<BannerInfoModel> | null> {
  const preloaded = banner;
  banner = null;
  if (!preloaded) return null;
  const entity = await preloaded;
  return entity.isSucceed ? entity : null;
}

/** The preloaded first feed page, once, when its games were read; otherwise the feed asks again. */
export async function takePreloadedFeed(): Promise<FirstFeedReplies | null> {
  const preloaded = feed;
  feed = null;
  if (!preloaded) return null;
  const replies = await preloaded;
  return replies[0] ? replies : null;
}

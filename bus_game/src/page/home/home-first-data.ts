import { currentUid } from "bus_common/core";
import { ImageLoadUtils } from "bus_common/image";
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

/** The requests of the feed's first page, all at once; `onGames` hears the games' reply first. */
export function requestFirstFeedPage(
  onGames?: (games: GameListModel[] | null) => void,
): Promise<FirstFeedReplies> {
  const api = GameApi.instance;
  const games = api.getHomeRecommendGameList(1);
  if (onGames) void games.then(onGames, () => {});
  return Promise.all([
    games,
    api.getGameHotRankList(10, "week", currentUid()),
    api.getGameLastList(),
    api.getHotLabelList(),
    api.getTopicList(),
  ]);
}

/** The home's first data, once both replies are in. */
export interface SettledHomeData {
  readonly banner: BaseEntity<BannerInfoModel>;
  readonly feed: FirstFeedReplies;
}

let banner: Promise<BaseEntity<BannerInfoModel>> | null = null;
let feed: Promise<FirstFeedReplies> | null = null;
let settled: SettledHomeData | null = null;
// The preload's replies all in (read or failed).
let replied: Promise<void> = Promise.resolve();
let openHomes = 0;

/**
 * Starts loading a picture of the home's first screen into the memory cache, so that its view,
 * built later, finds it there (at once, or still on its way) instead of asking only once it is
 * laid out on screen.
 */
function warmPicture(url: string | null | undefined): void {
  ImageLoadUtils.getNetImageProvider(url)?.resolve();
}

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
 * asked while an earlier preload waits to be taken or while a home is open. Resolves once the
 * replies asked for are all in, read or failed (at once when nothing was asked); never rejects.
 */
export function preloadHomeData(): Promise<void> {
  if (openHomes > 0) return Promise.resolve();
  if (banner || feed) return replied;
  const askedBanner = GameApi.instance.getBannerInfo();
  // The first slide's and the first card's pictures load while the home's code runs and renders.
  const askedFeed = askedBanner.then((reply) => {
    if (reply.isSucceed) warmPicture(reply.data?.items?.[0]?.item_type_content);
    return requestFirstFeedPage((games) => warmPicture(games?.[0]?.pic));
  });
  banner = askedBanner;
  feed = askedFeed;
  replied = Promise.all([askedBanner, askedFeed]).then(
    ([bannerReply, feedReplies]) => {
      // Unless a home has begun to take them meanwhile.
      if (banner === askedBanner && feed === askedFeed)
        settled = { banner: bannerReply, feed: feedReplies };
    },
    () => {},
  );
  return replied;
}

/**
 * The preloaded replies when both are in and were read (banners and games), without taking them:
 * a home built now shows them in its first render, and takes them with `dropPreloadedHomeData`
 * once it is shown. Null while they are on their way, or when one failed (the home asks again).
 */
export function settledHomeData(): SettledHomeData | null {
  return settled?.banner.isSucceed && settled.feed[0] ? settled : null;
}

/** Takes the preloaded replies that a home has shown from `settledHomeData`: none is shown twice. */
export function dropPreloadedHomeData(): void {
  banner = null;
  feed = null;
  settled = null;
}

/**
 * The preloaded banner reply, once: a failed one is dropped so that the home asks again (a login
 * found expired meanwhile has been ended, and the new request goes without it).
 */
export async function takePreloadedBanner(): Promise<BaseEntity<BannerInfoModel> | null> {
  const preloaded = banner;
  banner = null;
  settled = null;
  if (!preloaded) return null;
  const entity = await preloaded;
  return entity.isSucceed ? entity : null;
}

/** The preloaded first feed page, once, when its games were read; otherwise the feed asks again. */
export async function takePreloadedFeed(): Promise<FirstFeedReplies | null> {
  const preloaded = feed;
  feed = null;
  settled = null;
  if (!preloaded) return null;
  const replies = await preloaded;
  return replies[0] ? replies : null;
}

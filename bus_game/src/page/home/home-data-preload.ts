import { currentUid } from "bus_common/core";
import { GameApi } from "../../api/game-api";

/** The recommend feed's first page and the blocks mixed into it, asked for together. */
export function requestRecommendFirstPage() {
  const api = GameApi.instance;
  return Promise.all([
    api.getHomeRecommendGameList(1),
    api.getGameHotRankList(10, "week", currentUid()),
    api.getGameLastList(),
    api.getHotLabelList(),
    api.getTopicList(),
  ]);
}

type Banner = ReturnType<GameApi["getBannerInfo"]>;
type FirstPage = ReturnType<typeof requestRecommendFirstPage>;

let banner: Banner | null = null;
let firstPage: FirstPage | null = null;
let preloaded = false;

/**
 * Asks for the game home's banner and then its feed's first page, in the order its page asks
 * for them, before the page is shown (its code may still be loading); the page's first load takes
 * these replies instead of asking again. Once per process.
 */
export function preloadGameHomeData(): void {
  if (preloaded) return;
  preloaded = true;
  banner = GameApi.instance.getBannerInfo();
  firstPage = banner.then(requestRecommendFirstPage, requestRecommendFirstPage);
  // A failure is the taker's to handle; one never taken is no unhandled rejection.
  banner.catch(() => undefined);
  firstPage.catch(() => undefined);
}

/**
 * The preloaded banner reply, once; null when none was asked for or it was taken. A page that
 * asks before the preload came leaves nothing for it to do.
 */
export function takePreloadedBanner(): Banner | null {
  preloaded = true;
  const taken = banner;
  banner = null;
  return taken;
}

/** The preloaded first feed page, once; null when none was asked for or it was taken. */
export function takePreloadedFirstPage(): FirstPage | null {
  preloaded = true;
  const taken = firstPage;
  firstPage = null;
  return taken;
}

import { lazyPage, type NamedRoute } from "platform/navigator";
import type { ComponentType } from "react";
import { AnimeRoutes } from "./anime-routes";

let pages: NamedRoute[] | null = null;

/** The root page's "动漫" tab finds the anime home under this name in the shared route table. */
export const ANIME_HOME_TAB = "/anime/AnimeHomePage";

const AnimeHomePage = lazyPage(() =>
  import("../page/home/anime-home-page").then((m) => m.AnimeHomePage),
);

// The pages built so far, each loading when first opened; every other route shows the placeholder.
const builtPages: Partial<Record<string, ComponentType>> = {
  [AnimeRoutes.animeDetails]: lazyPage(() =>
    import("../page/details/anime-details-page").then((m) => m.AnimeDetailsPage),
  ),
  [AnimeRoutes.animeList]: lazyPage(() =>
    import("../page/list/anime-list-page").then((m) => m.AnimeListPage),
  ),
  [AnimeRoutes.animeRank]: lazyPage(() =>
    import("../page/rank/anime-rank-page").then((m) => m.AnimeRankPage),
  ),
  [AnimeRoutes.animeTags]: lazyPage(() =>
    import("../page/tags/anime-tags-page").then((m) => m.AnimeTagsPage),
  ),
  [AnimeRoutes.searchAnime]: lazyPage(() =>
    import("../page/legacy/search/search-anime-page").then((m) => m.SearchAnimePage),
  ),
  [AnimeRoutes.animeHistory]: lazyPage(() =>
    import("../page/legacy/history/anime-history-page").then((m) => m.AnimeHistoryPage),
  ),
  [AnimeRoutes.animeSearch]: lazyPage(() =>
    import("../page/search/anime-search-page").then((m) => m.AnimeSearchPage),
  ),
  [AnimeRoutes.animeMain]: lazyPage(() =>
    import("../page/legacy/main/anime-main-page").then((m) => m.AnimeMainPage),
  ),
  [AnimeRoutes.moreAnimeList]: lazyPage(() =>
    import("../page/legacy/more/more-anime-list-page").then((m) => m.MoreAnimeListPage),
  ),
  [AnimeRoutes.moreAnimeHot]: lazyPage(() =>
    import("../page/legacy/more/more-anime-hot-page").then((m) => m.MoreAnimeHotPage),
  ),
  [AnimeRoutes.animeFeedback]: lazyPage(() =>
    import("../page/feedback/anime-feedback-page").then((m) => m.AnimeFeedbackPage),
  ),
  [AnimeRoutes.animeSpecialDetails]: lazyPage(() =>
    import("../page/topic/anime-special-details-page").then((m) => m.AnimeSpecialDetailsPage),
  ),
};

const AnimeRoutePlaceholderPage = lazyPage(() =>
  import("../page/anime-route-placeholder-page").then((m) => m.AnimeRoutePlaceholderPage),
);

/** The anime module's twelve routes in table order and the home tab, built on first use and kept. */
export const AnimeRouter = {
  getPages(): NamedRoute[] {
    pages ??= [
      ...Object.values(AnimeRoutes).map((name) => ({
        name,
        page: builtPages[name] ?? AnimeRoutePlaceholderPage,
      })),
      { name: ANIME_HOME_TAB, page: AnimeHomePage },
    ];
    return pages;
  },
};

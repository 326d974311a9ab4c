import { lazyPage, type NamedRoute } from "platform/navigator";
import type { ComponentType } from "react";
import { AnimeRoutes } from "./anime-routes";

let pages: NamedRoute[] | null = null;

// The pages built so far, each loading when first opened; every other route shows the placeholder.
const builtPages: Partial<Record<string, ComponentType>> = {
  [AnimeRoutes.animeDetails]: lazyPage(() =>
    import("../page/details/anime-details-page").then((m) => m.AnimeDetailsPage),
  ),
};

const AnimeRoutePlaceholderPage = lazyPage(() =>
  import("../page/anime-route-placeholder-page").then((m) => m.AnimeRoutePlaceholderPage),
);

/** The anime module's twelve routes in table order, built on first use and kept. */
export const AnimeRouter = {
  getPages(): NamedRoute[] {
    pages ??= Object.values(AnimeRoutes).map((name) => ({
      name,
      page: builtPages[name] ?? AnimeRoutePlaceholderPage,
    }));
    return pages;
  },
};

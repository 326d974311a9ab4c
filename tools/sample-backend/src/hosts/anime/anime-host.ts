import { seededRandom } from "bus_common/testing/random";
import { routeKey, type SampleHandler, type SampleHost } from "../../router";
import type { AccountStore } from "../account-store";
import type { MembershipStore } from "../membership-store";
import { AnimeCatalogue } from "./anime-catalogue";
import type { AnimeHostContext } from "./anime-context";
import { animeMediaHost } from "./anime-media-host";
import { catalogueRoutes } from "./catalogue-routes";
import { commentRoutes, reportRoutes } from "./comment-routes";
import { legacyBannerRoutes } from "./legacy-banner-routes";
import { searchRoutes, targetRoutes, userListRoutes } from "./shared-routes";

export interface AnimeHostGroupOptions {
  readonly accounts: AccountStore;
  readonly membership: MembershipStore;
  /** The backend's origin, known once it listens. */
  readonly origin: () => string;
  /** Where the scrambled pictures are served, below the origin. */
  readonly imagePrefix: string;
}

export interface AnimeHostGroup {
  readonly hosts: SampleHost[];
  readonly catalogue: AnimeCatalogue;
  /** The media host's address. */
  readonly mediaHost: () => string;
}

/**
 * The anime host group: the anime/comic API host ("/anime"; its membership, wallet, order and
 * card routes are added by `addMembership`) and the HLS media host of its episodes.
 */
export function animeHostGroup(prefix: string, options: AnimeHostGroupOptions): AnimeHostGroup {
  const mediaPrefix = `${prefix}-media`;
  const catalogue = new AnimeCatalogue(seededRandom(20240601));
  const context: AnimeHostContext = {
    accounts: options.accounts,
    membership: options.membership,
    catalogue,
    imageHost: () => `${options.origin()}${options.imagePrefix}`,
    mediaHost: () => `${options.origin()}${mediaPrefix}`,
  };
  const routes = new Map<string, SampleHandler>();
  const on = (method: string, path: string, handler: SampleHandler) => {
    routes.set(routeKey(method, path), handler);
  };
  const fallback = catalogueRoutes(on, context);
  legacyBannerRoutes(on, context, routes.get(routeKey("GET", "/api/banner/getBanner")));
  searchRoutes(on, context);
  targetRoutes(on, context);
  userListRoutes(on, context);
  commentRoutes(on, context);
  reportRoutes(on, context);
  return {
    hosts: [{ prefix, routes, fallback }, animeMediaHost(mediaPrefix, context)],
    catalogue,
    mediaHost: context.mediaHost,
  };
}

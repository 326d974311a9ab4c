import { routeKey, type SampleHandler, type SampleHost, type SampleRequest } from "../../router";
import type { AccountStore } from "../account-store";
import { fail, tokenOf } from "../host-replies";
import type { MembershipStore } from "../membership-store";
import { cartoonBannerRoutes } from "./cartoon-banner-routes";
import { cartoonBrowseRoutes } from "./cartoon-browse-routes";
import { buildComicCatalogue, type SampleComic } from "./cartoon-catalogue";
import { cartoonCatalogueRoutes } from "./cartoon-catalogue-routes";
import { cartoonCommentRoutes } from "./cartoon-comment-routes";
import {
  type CartoonContext,
  type CartoonResource,
  type ComicClaim,
  type ComicFeedback,
  ComicUserState,
  claimsComicTarget,
  type UrlErrorReport,
} from "./cartoon-context";
import { PagePictures } from "./cartoon-pictures";
import { cartoonReadingRoutes } from "./cartoon-reading-routes";
import { cartoonReportRoutes } from "./cartoon-report-routes";
import { cartoonUserRoutes } from "./cartoon-user-routes";

const RESOURCES: readonly CartoonResource[] = [
  cartoonCatalogueRoutes,
  cartoonReadingRoutes,
  cartoonUserRoutes,
  cartoonCommentRoutes,
  cartoonBannerRoutes,
  cartoonBrowseRoutes,
  cartoonReportRoutes,
];

/** What the comic side keeps, for a person or a test to look at. */
export interface SampleCartoon {
  readonly comics: readonly SampleComic[];
  /** The picture error reports received, in arrival order. */
  readonly reports: readonly UrlErrorReport[];
  /** The problem reports about comics received, in arrival order. */
  readonly feedback: readonly ComicFeedback[];
  /** The comic pictures of the image host: a picture path below it, or null when it has none. */
  picture(path: string, search: URLSearchParams): Uint8Array | null;
}

const PAGE_PATH = /^\/cartoon\/(page|flaky)\/(\d+)\.png$/;
const COVER_PATH = /^\/cartoon\/cover\/(\d+)\.png$/;
export const FLAKY_MS = 1500;

/**
 * The comic side of the anime/comic host: its routes join the host at `prefix`. A path the anime
 * side answers too is answered here for the comic target type and left to the anime side for any
 * other, whichever side was added first.
 */
export function addCartoon(
  hosts: SampleHost[],
  prefix: string,
  accounts: AccountStore,
  membership: MembershipStore,
  { imageHost, drawPagesAtStart }: { imageHost: () => string; drawPagesAtStart: boolean },
): SampleCartoon {
  const { comics, topics, comments } = buildComicCatalogue();
  const states = new Map<string, ComicUserState>();
  const reports: UrlErrorReport[] = [];
  const feedback: ComicFeedback[] = [];
  const byId = new Map(comics.map((comic) => [comic.id, comic]));
  const ctx: CartoonContext = {
    accounts,
    membership,
    comics,
    topics,
    comments,
    reports,
    feedback,
    picture: (path) => `${imageHost()}${path}`,
    viewer: (request) => accounts.userOfToken(tokenOf(request)),
    stateOf: (uid) => {
      let state = states.get(uid);
      if (!state) {
        state = new ComicUserState();
        states.set(uid, state);
      }
      return state;
    },
    allStates: () => states.values(),
    comic: (id) => byId.get(Number(id)) ?? null,
  };
  const mine = new Map<string, { handler: SampleHandler; claims: ComicClaim }>();
  for (const resource of RESOURCES)
    resource(
      (method, path, handler, claims = claimsComicTarget) =>
        mine.set(routeKey(method, path), { handler, claims }),
      ctx,
    );

  const index = hosts.findIndex((host) => host.prefix === prefix);
  const host = hosts[index];
  if (!host) throw new Error(`no sample host at ${prefix}`);
  const routes = new Map(host.routes);
  for (const [key, { handler, claims }] of mine) {
    const other = routes.get(key);
    routes.set(key, (request: SampleRequest) => {
      if (claims(request)) return handler(request);
      return other ? other(request) : fail("不支持的目标类型", 404);
    });
  }
  hosts[index] = { ...host, routes };

  const pictures = new PagePictures();
  if (drawPagesAtStart) pictures.drawInBackground();
  const failingSince = new Map<string, number>();
  return {
    comics,
    reports,
    feedback,
    picture(path, search) {
      const cover = COVER_PATH.exec(path);
      if (cover) return byId.has(Number(cover[1])) ? pictures.cover(Number(cover[1])) : null;
      const page = PAGE_PATH.exec(path);
      if (!page) return null;
      if (page[1] === "flaky") {
        // Fails for a while after its address is first asked, as a picture server under load
        // does: a client's quick retries fail too, a retry later on succeeds.
        const query = new URLSearchParams(search);
        query.delete("hvs");
        const key = `${path}?${query}`;
        const since = failingSince.get(key) ?? Date.now();
        failingSince.set(key, since);
        if (Date.now() - since < FLAKY_MS) return null;
      }
      return pictures.page(Number(page[2]));
    },
  };
}

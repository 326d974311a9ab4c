import { lazyPage, type NamedRoute } from "platform/navigator";
import type { ComponentType } from "react";
import { CartoonRoutes } from "./cartoon-routes";

let pages: NamedRoute[] | null = null;

// The pages built so far, each loading when first opened; every other route shows the placeholder.
const builtPages: Partial<Record<string, ComponentType>> = {
  [CartoonRoutes.cartoonDetails]: lazyPage(() =>
    import("../page/details/cartoon-details-page").then((m) => m.CartoonDetailsPage),
  ),
  [CartoonRoutes.moreCartoonList]: lazyPage(() =>
    import("../page/tag/more-cartoon-list-page").then((m) => m.MoreCartoonListPage),
  ),
  [CartoonRoutes.cartoonAuthorList]: lazyPage(() =>
    import("../page/author/cartoon-author-list-page").then((m) => m.CartoonAuthorListPage),
  ),
  [CartoonRoutes.cartoonFeedback]: lazyPage(() =>
    import("../page/feedback/cartoon-feedback-page").then((m) => m.CartoonFeedbackPage),
  ),
  [CartoonRoutes.cartoonCacheDetails]: lazyPage(() =>
    import("../page/cache/cartoon-cache-details-page").then((m) => m.CartoonCacheDetailsPage),
  ),
  [CartoonRoutes.cartoonReader]: lazyPage(() =>
    import("../page/reader/cartoon-reader-page").then((m) => m.CartoonReaderPage),
  ),
  [CartoonRoutes.cartoonDetailsComment]: lazyPage(() =>
    import("../page/comment/cartoon-details-comment-page").then((m) => m.CartoonDetailsCommentPage),
  ),
  [CartoonRoutes.cartoonCommentDetails]: lazyPage(() =>
    import("../page/comment/cartoon-comment-details-page").then((m) => m.CartoonCommentDetailsPage),
  ),
  [CartoonRoutes.cartoonHistory]: lazyPage(() =>
    import("../page/history/cartoon-history-page").then((m) => m.CartoonHistoryPage),
  ),
  [CartoonRoutes.searchCartoon]: lazyPage(() =>
    import("../page/search/search-cartoon-page").then((m) => m.SearchCartoonPage),
  ),
  [CartoonRoutes.cartoonCategory]: lazyPage(() =>
    import("../page/category/cartoon-category-page").then((m) => m.CartoonCategoryPage),
  ),
  [CartoonRoutes.cartoonHotList]: lazyPage(() =>
    import("../page/list/cartoon-list-page").then((m) => m.CartoonHotListPage),
  ),
  [CartoonRoutes.cartoonFreeList]: lazyPage(() =>
    import("../page/list/cartoon-list-page").then((m) => m.CartoonFreeListPage),
  ),
  [CartoonRoutes.cartoonLatestList]: lazyPage(() =>
    import("../page/list/cartoon-list-page").then((m) => m.CartoonLatestListPage),
  ),
  [CartoonRoutes.cartoonTopicList]: lazyPage(() =>
    import("../page/list/cartoon-list-page").then((m) => m.CartoonTopicListPage),
  ),
  [CartoonRoutes.cartoonUpdateList]: lazyPage(() =>
    import("../page/list/cartoon-list-page").then((m) => m.CartoonUpdateListPage),
  ),
  [CartoonRoutes.cartoonRank]: lazyPage(() =>
    import("../page/rank/cartoon-rank-page").then((m) => m.CartoonRankPage),
  ),
};

/** The comic tab, shown by the root page; not in the module's route table. */
export const CARTOON_HOME_ROUTE = "/cartoon/CartoonHomePage";
const CartoonHomePage = lazyPage(
  () => import("../page/v2/home/cartoon-home-page").then((m) => m.CartoonHomePage),
  {
    preloadData: () =>
      import("../page/v2/home/widget/recommend/cartoon-home-recommend-reads").then((m) =>
        m.preloadRecommendReads(),
      ),
  },
);

const CartoonRoutePlaceholderPage = lazyPage(() =>
  import("../page/cartoon-route-placeholder-page").then((m) => m.CartoonRoutePlaceholderPage),
);

/** The comic module's 17 routes in table order, then its tab; pages of later work stand as placeholders. */
export const CartoonRouter = {
  getPages(): NamedRoute[] {
    pages ??= [
      ...Object.values(CartoonRoutes).map((name) => ({
        name,
        page: builtPages[name] ?? CartoonRoutePlaceholderPage,
      })),
      { name: CARTOON_HOME_ROUTE, page: CartoonHomePage },
    ];
    return pages;
  },
};

import type { NamedRoute } from "platform/navigator";
import type { ComponentType } from "react";
import { GameLatestPage } from "../page/game/game-latest-page";
import { GameListCategoryPage } from "../page/game/game-list-category-page";
import { GameTagPage } from "../page/game/game-tag-page";
import { GameCategoryPage } from "../page/game_category/game-category-page";
import { GameHotRankPage } from "../page/game_rank/game-hot-rank-page";
import { GameRankPage } from "../page/game_rank/game-rank-page";
import { GameRoutePlaceholderPage } from "../page/game-route-placeholder-page";
import { SearchGamePage } from "../page/search/search-game-page";
import { GameRoutes } from "./game-routes";

/** The pages built so far; every other route shows the placeholder. */
const builtPages: Partial<Record<string, ComponentType>> = {
  [GameRoutes.searchGame]: SearchGamePage,
  [GameRoutes.gameRank]: GameRankPage,
  [GameRoutes.gameHotRank]: GameHotRankPage,
  [GameRoutes.gameCategory]: GameCategoryPage,
  [GameRoutes.gameLatest]: GameLatestPage,
  [GameRoutes.gameListCategory]: GameListCategoryPage,
  [GameRoutes.gameTag]: GameTagPage,
};

let pages: NamedRoute[] | null = null;

/** The game module's 25 routes in table order; the pages of later issues stand as placeholders. */
export const GameRouter = {
  getPages(): NamedRoute[] {
    pages ??= Object.values(GameRoutes).map((name) => ({
      name,
      page: builtPages[name] ?? GameRoutePlaceholderPage,
    }));
    return pages;
  },
};

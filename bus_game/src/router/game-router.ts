import type { NamedRoute } from "platform/navigator";
import { GameRoutePlaceholderPage } from "../page/game-route-placeholder-page";
import { strategyRoutes } from "../page/strategy/strategy-routes";
import { GameRoutes } from "./game-routes";

let pages: NamedRoute[] | null = null;

/** The game module's 25 routes in table order; the pages of later issues stand as placeholders. */
export const GameRouter = {
  getPages(): NamedRoute[] {
    pages ??= Object.values(GameRoutes).map(
      (name) =>
        strategyRoutes.find((route) => route.name === name) ?? {
          name,
          page: GameRoutePlaceholderPage,
        },
    );
    return pages;
  },
};

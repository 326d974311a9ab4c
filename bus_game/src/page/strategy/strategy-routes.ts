import { lazyPage, type NamedRoute } from "platform/navigator";
import { GameRoutes } from "../../router/game-routes";

/** The guide pages, each in a chunk of its own. */
export const strategyRoutes: NamedRoute[] = [
  {
    name: GameRoutes.strategyDetails,
    page: lazyPage(() =>
      import("./strategy-details-page").then((module) => module.StrategyDetailsPage),
    ),
  },
  {
    name: GameRoutes.strategyPublish,
    page: lazyPage(() =>
      import("./strategy-publish-page").then((module) => module.StrategyPublishPage),
    ),
  },
  {
    name: GameRoutes.myStrategyList,
    page: lazyPage(() =>
      import("./my-strategy-list-page").then((module) => module.MyStrategyListPage),
    ),
  },
  {
    name: GameRoutes.strategyAudit,
    page: lazyPage(() =>
      import("./strategy-audit-page").then((module) => module.StrategyAuditPage),
    ),
  },
  {
    name: GameRoutes.strategyAuditDetails,
    page: lazyPage(() =>
      import("./strategy-audit-details-page").then((module) => module.StrategyAuditDetailsPage),
    ),
  },
];

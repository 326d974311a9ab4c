/*
 * Lists games from the per-user state in the catalogue, found by the uid of the account that
 * authed passes in.
 */
import type { On } from "../../router";
import { authed, ok, pageOf } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/** The user's collected and viewed games. */
export function gameRecordRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, catalogue, gameJson } = ctx;
  on(
    "POST",
    "/Api/Home/getCollectRecord",
    authed(accounts, (_request, user) => {
      const ids = catalogue.stateOf(user.uid).collectedGames;
      // Filtering the catalogue yields its order, not the order of collecting, and the reply is
      // not paged.
      return ok(catalogue.games.filter((game) => ids.has(game.id)).map(gameJson));
    }),
  );
  on(
    "POST",
    "/v2/api/view/records",
    authed(accounts, (request, user) => {
      const viewed = catalogue.stateOf(user.uid).viewed;
      // Mapping the ids keeps the order of viewed. Ids without a game are dropped before paging,
      // so they take up no room on a page.
      const games = viewed.map((id) => catalogue.game(id)).filter((game) => game !== undefined);
      return ok({ list: pageOf(request, games).map(gameJson) });
    }),
  );
}

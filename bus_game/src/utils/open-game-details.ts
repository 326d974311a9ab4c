import { navigator } from "platform/navigator";
import type { GameListModel } from "../model/game-list-model";
import { GameRoutes } from "../router/game-routes";

/** Opens a game's details by its id; a game without one opens the id 0. */
export function openGameDetails(game: GameListModel): void {
  void navigator.toNamed(GameRoutes.gameDetails, game.id ? game.id : 0);
}

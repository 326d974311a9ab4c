import { type GameService, PackageService } from "bus_common/service";
import { type NamedRoute, navigator } from "platform/navigator";
import { GameRouter } from "../router/game-router";
import { GameRoutes } from "../router/game-routes";

/** The game module's service: its routes, its converters, and the message-details jump. */
export class GameServiceImp extends PackageService implements GameService {
  readonly runtimeType = "GameServiceImp";

  constructor() {
    super(async () => (await import("../generated/json/json-convert-content")).jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return GameRouter.getPages();
  }

  /** Opens a system message's details, with the id as text as the route argument. */
  toMessageDetailsPage(id: number): Promise<unknown> {
    return navigator.toNamed(GameRoutes.messageDetails, String(id));
  }

  /** The game-details jump opens nothing in this system. */
  toGameDetailsPage(_id?: number | null): void {}
}

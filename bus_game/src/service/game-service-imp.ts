import { type GameService, PackageService } from "bus_common/service";
import { type NamedRoute, navigator } from "platform/navigator";
import { jsonConvert } from "../generated/json/json-convert-content";

/**
 * Stand-in of the game module's service: it hands the game registry to the converter chain and
 * opens message details; the module's pages join its routes when they are built.
 */
export class GameServiceImp extends PackageService implements GameService {
  readonly runtimeType = "GameServiceImp";

  constructor() {
    super(jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return [];
  }

  /** Opens a system message's details, with the id as text as the route argument. */
  toMessageDetailsPage(id: number): Promise<unknown> {
    return navigator.toNamed("/game/MessageDetailsPage", String(id));
  }

  /** The game-details jump opens nothing in this system. */
  toGameDetailsPage(_id?: number | null): void {}
}

import type { ConvertFuncMap, FromJsonAsT, GameService } from "bus_common";
import { type NamedRoute, navigator } from "platform";
import { jsonConvert } from "../generated/json/json-convert-content";

/**
 * Stand-in of the game module's service: it hands the game registry to the converter chain and
 * opens message details; the module's pages join its routes when they are built.
 */
export class GameServiceImp implements GameService {
  readonly runtimeType = "GameServiceImp";

  getRoutes(): NamedRoute[] {
    return [];
  }

  /** The game registry's own map, not a copy. */
  getJsonConvertFuncMap(): ConvertFuncMap {
    return jsonConvert.collection.convertFuncMap;
  }

  getFromJsonAsT(): FromJsonAsT {
    return jsonConvert.fromJsonAsT;
  }

  /** Opens a system message's details, with the id as text as the route argument. */
  toMessageDetailsPage(id: number): Promise<unknown> {
    return navigator.toNamed("/game/MessageDetailsPage", String(id));
  }

  /** The game-details jump opens nothing in this system. */
  toGameDetailsPage(_id?: number | null): void {}
}

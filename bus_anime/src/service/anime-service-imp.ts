import { type AnimeService, PackageService } from "bus_common/service";
import type { NamedRoute } from "platform/navigator";
import { jsonConvert } from "../generated/json/json-convert-content";

/** Stand-in of the anime module's service: it hands the module's registry to the converter chain. */
export class AnimeServiceImp extends PackageService implements AnimeService {
  readonly runtimeType = "AnimeServiceImp";

  constructor() {
    super(jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return [];
  }
}

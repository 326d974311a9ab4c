import { type AnimeService, PackageService } from "bus_common/service";
import type { NamedRoute } from "platform/navigator";
import { jsonConvert } from "../generated/json/json-convert-content";
import { AnimeRouter } from "../router/anime-router";

/** The anime module's service: its routes and its converters. */
export class AnimeServiceImp extends PackageService implements AnimeService {
  readonly runtimeType = "AnimeServiceImp";

  constructor() {
    super(jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return AnimeRouter.getPages();
  }
}

import { type AnimeService, PackageService } from "bus_common/service";
import type { NamedRoute } from "platform/navigator";
import { AnimeRouter } from "../router/anime-router";

/** The anime module's service: its routes and its converters. */
export class AnimeServiceImp extends PackageService implements AnimeService {
  readonly runtimeType = "AnimeServiceImp";

  constructor() {
    super(async () => (await import("../generated/json/json-convert-content")).jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return AnimeRouter.getPages();
  }
}

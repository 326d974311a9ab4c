import { type CartoonService, PackageService } from "bus_common/service";
import type { NamedRoute } from "platform/navigator";
import { CartoonRouter } from "../router/cartoon-router";

/** The comic module's service: its routes and its converters. */
export class CartoonServiceImp extends PackageService implements CartoonService {
  readonly runtimeType = "CartoonServiceImp";

  constructor() {
    super(async () => (await import("../generated/json/json-convert-content")).jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return CartoonRouter.getPages();
  }
}

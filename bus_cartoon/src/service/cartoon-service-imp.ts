import { type CartoonService, PackageService } from "bus_common/service";
import type { NamedRoute } from "platform/navigator";
import { jsonConvert } from "../generated/json/json-convert-content";

/** Stand-in of the cartoon module's service: it hands the module's registry to the converter chain. */
export class CartoonServiceImp extends PackageService implements CartoonService {
  readonly runtimeType = "CartoonServiceImp";

  constructor() {
    super(jsonConvert);
  }

  getRoutes(): NamedRoute[] {
    return [];
  }
}

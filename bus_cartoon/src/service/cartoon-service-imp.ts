import type { CartoonService, ConvertFuncMap, FromJsonAsT } from "bus_common";
import type { NamedRoute } from "platform";
import { jsonConvert } from "../generated/json/json-convert-content";

/** Stand-in of the cartoon module's service: it hands the module's registry to the converter chain. */
export class CartoonServiceImp implements CartoonService {
  readonly runtimeType = "CartoonServiceImp";

  getRoutes(): NamedRoute[] {
    return [];
  }

  getJsonConvertFuncMap(): ConvertFuncMap {
    return jsonConvert.collection.convertFuncMap;
  }

  getFromJsonAsT(): FromJsonAsT {
    return jsonConvert.fromJsonAsT;
  }
}

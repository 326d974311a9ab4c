import type { AnimeService, ConvertFuncMap, FromJsonAsT } from "bus_common";
import type { NamedRoute } from "platform";
import { jsonConvert } from "../generated/json/json-convert-content";

/** Stand-in of the anime module's service: it hands the module's registry to the converter chain. */
export class AnimeServiceImp implements AnimeService {
  readonly runtimeType = "AnimeServiceImp";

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

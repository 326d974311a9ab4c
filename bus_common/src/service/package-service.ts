import type { NamedRoute } from "platform/navigator";
import type { ConvertFuncMap } from "../generated/json/base/json-convert-manager";
import type { FromJsonAsT, JsonConvert } from "../generated/json/index";
import type { CommonService } from "./common-service";

/** A module's service over its package's converter: it hands the registry map itself and the list reader to the chain. */
export abstract class PackageService implements CommonService {
  abstract readonly runtimeType: string;

  constructor(private readonly packageConvert: JsonConvert) {}

  abstract getRoutes(): NamedRoute[];

  getJsonConvertFuncMap(): ConvertFuncMap {
    return this.packageConvert.collection.convertFuncMap;
  }

  getFromJsonAsT(): FromJsonAsT {
    return this.packageConvert.fromJsonAsT;
  }
}

import type { NamedRoute } from "platform/navigator";
import type { ConvertFuncMap } from "../generated/json/base/json-convert-manager";
import type { FromJsonAsT, JsonConvert } from "../generated/json/index";
import type { CommonService } from "./common-service";

/**
 * A module's service over its package's converter, loaded at the first ask (a dynamic import of
 * the package's registry, so its models stay out of the start-up): it hands the registry map
 * itself and the list reader to the chain.
 */
export abstract class PackageService implements CommonService {
  abstract readonly runtimeType: string;

  constructor(private readonly loadPackageConvert: () => Promise<JsonConvert>) {}

  abstract getRoutes(): NamedRoute[];

  async getJsonConvertFuncMap(): Promise<ConvertFuncMap> {
    return (await this.loadPackageConvert()).collection.convertFuncMap;
  }

  async getFromJsonAsT(): Promise<FromJsonAsT> {
    return (await this.loadPackageConvert()).fromJsonAsT;
  }
}

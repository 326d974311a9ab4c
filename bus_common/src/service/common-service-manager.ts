import type { NamedRoute } from "platform/navigator";
import { jsonConvertManager } from "../generated/json/base/json-convert-manager";
import type { CommonService } from "./common-service";

/** The key a service is registered under: its class name with "Imp" removed when it ends so. */
export function serviceKey(runtimeType: string): string {
  return runtimeType.endsWith("Imp") ? runtimeType.replaceAll("Imp", "") : runtimeType;
}

/** The registry of module services and the one shared route table. */
export class CommonServiceManager {
  static readonly instance = new CommonServiceManager();

  private readonly services = new Map<string, CommonService>();
  readonly routes: NamedRoute[] = [];

  /**
   * Stores the service, appends its routes and hands its converters to the chain as a loader,
   * which the request road awaits before reading a reply; false when its key is taken.
   */
  registerService(service: CommonService): boolean {
    const key = serviceKey(service.runtimeType);
    if (this.services.has(key)) return false;
    this.services.set(key, service);
    this.addRoutes(service.getRoutes());
    jsonConvertManager().addJsonConvertLoader(async () => {
      const [convertMap, fromJsonAsT] = await Promise.all([
        service.getJsonConvertFuncMap(),
        service.getFromJsonAsT(),
      ]);
      return { convertMap, fromJsonAsT };
    });
    return true;
  }

  findService<T extends CommonService>(key: string): T | null {
    return (this.services.get(key) as T | undefined) ?? null;
  }

  addRoutes(pages: readonly NamedRoute[]): void {
    this.routes.push(...pages);
  }
}

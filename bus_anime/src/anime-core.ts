import { CommonCore } from "bus_common/core";
import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { AnimeVipStatusHandle } from "./manager/anime-vip-status-handle";
import { AnimeServiceImp } from "./service/anime-service-imp";

let done = false;

/**
 * The anime module's entry: registers the anime service (routes and converters) and adds the
 * anime VIP handle, once. Pages, the API object and managers are made on first use.
 */
export const AnimeCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    void CommonCore.instance;
    CommonServiceManager.instance.registerService(new AnimeServiceImp());
    VipStatusManager.instance.addHandle(new AnimeVipStatusHandle());
  },
};

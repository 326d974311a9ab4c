import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { AnimeVipStatusHandle } from "./manager/anime-vip-status-handle";
import { AnimeServiceImp } from "./service/anime-service-imp";

let done = false;

/** Stand-in of the anime module's entry: it registers the anime service once, first of all, and adds the anime VIP handle. */
export const AnimeCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new AnimeServiceImp());
    VipStatusManager.instance.addHandle(new AnimeVipStatusHandle());
  },
};

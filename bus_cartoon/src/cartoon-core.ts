import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { CartoonVipStatusHandle } from "./manager/cartoon-vip-status-handle";
import { CartoonServiceImp } from "./service/cartoon-service-imp";

let done = false;

/**
 * Stand-in of the comic module's entry: it registers the comic service once, first of all, and
 * adds the comic VIP handle; the chapter download manager joins it later.
 */
export const CartoonCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new CartoonServiceImp());
    VipStatusManager.instance.addHandle(new CartoonVipStatusHandle());
  },
};

import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { GameVipStatusHandle } from "./manager/game-vip-status-handle";
import { GameServiceImp } from "./service/game-service-imp";

let done = false;

/**
 * Stand-in of the game module's entry: it registers the game service once, first of all, and adds
 * the game VIP handle; the video engine joins it later.
 */
export const GameCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new GameServiceImp());
    VipStatusManager.instance.addHandle(new GameVipStatusHandle());
  },
};

import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { GameVipStatusHandle } from "./manager/game-vip-status-handle";

export { GameNoticeManager, type NoticeChatSource } from "./manager/game-notice-manager";

import { GameServiceImp } from "./service/game-service-imp";

let done = false;

/**
 * The game module's entry: registers the game service (routes and converters) and adds the game
 * VIP handle, once. The preview players use the browser's media element, which needs no set-up.
 */
export const GameCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new GameServiceImp());
    VipStatusManager.instance.addHandle(new GameVipStatusHandle());
  },
};

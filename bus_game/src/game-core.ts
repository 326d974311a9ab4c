import { CommonServiceManager } from "bus_common";
import { GameServiceImp } from "./service/game-service-imp";

let done = false;

/**
 * Stand-in of the game module's entry: it registers the game service once; the video engine and
 * the game VIP handle join it later.
 */
export const GameCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new GameServiceImp());
  },
};

import { CommonServiceManager } from "bus_common";
import { CartoonServiceImp } from "./service/cartoon-service-imp";

let done = false;

/**
 * Stand-in of the comic module's entry: it registers the comic service once; the VIP handle and
 * the chapter download manager join it later.
 */
export const CartoonCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new CartoonServiceImp());
  },
};

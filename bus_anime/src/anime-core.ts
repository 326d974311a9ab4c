import { CommonServiceManager } from "bus_common";
import { AnimeServiceImp } from "./service/anime-service-imp";

let done = false;

/** Stand-in of the anime module's entry: it registers the anime service once; the VIP handle joins it later. */
export const AnimeCore = {
  async init(): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new AnimeServiceImp());
  },
};

import { CommonCore } from "bus_common/core";
import { logger } from "platform/log";
import { dotenv } from "../env/dot-env";
import { DioManager } from "../http/dio-manager";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { computeHostSet, discoveredShareHosts } from "./host-set";

/** Fixes the host getters of the shared core from discovery and builds the API clients on them. */
export function initNetConfig(): void {
  const found = RemoteConfigManager.instance;
  const hosts = computeHostSet(found, dotenv);
  const share = discoveredShareHosts(found);
  logger.info("当前动漫Host1: ", hosts.animeApiHost);
  logger.info("分享host: ", share.shareApi, share.animeShareApi, share.cartoonShareApi);
  logger.info("分享host1: ", hosts.shareApi, hosts.animeShareApi, hosts.cartoonShareApi);
  CommonCore.instance.setEnvironmentHostFunction({
    mainApiHost: () => hosts.mainApiHost,
    animeApiHost: () => hosts.animeApiHost,
    shareApi: () => hosts.shareApi,
    animeShareApi: () => hosts.animeShareApi,
    cartoonShareApi: () => hosts.cartoonShareApi,
  });
  DioManager.instance.initDio();
}

import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import type { VipPackageInfo } from "bus_common/model";

/** The anime membership: the state from the anime host, the packages of type 1. */
export class AnimeVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.anime;

  async getUserVipStatus(): Promise<VipStatusResult> {
    // Only the membership request, not the anime API with its models and record managers: the
    // start-up's sync asks for it before the first page.
    const { requestAnimeUserVipStatus } = await import("../api/anime-vip-status");
    return [VipModule.anime, await requestAnimeUserVipStatus()];
  }

  async getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    const { CommonApi } = await import("bus_common/api");
    return CommonApi.instance.getVipPackageInfoList(VipModule.anime.value);
  }
}

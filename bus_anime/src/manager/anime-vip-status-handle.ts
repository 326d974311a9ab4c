import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import type { VipPackageInfo } from "bus_common/model";

/** The anime membership: the state from the anime host, the packages of type 1. */
export class AnimeVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.anime;

  async getUserVipStatus(): Promise<VipStatusResult> {
    // The anime API brings the record managers and their database: loaded when the state is first
    // asked for, not with the start-up that registers this handle.
    const { AnimeApi } = await import("../api/anime-api");
    return [VipModule.anime, await AnimeApi.instance.getAnimeUserVipStatus()];
  }

  async getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    const { CommonApi } = await import("bus_common/api");
    return CommonApi.instance.getVipPackageInfoList(VipModule.anime.value);
  }
}

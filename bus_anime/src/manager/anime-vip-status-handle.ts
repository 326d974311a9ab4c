import { CommonApi } from "bus_common/api";
import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import type { VipPackageInfo } from "bus_common/model";
import { AnimeApi } from "../api/anime-api";

/** The anime membership: the state from the anime host, the packages of type 1. */
export class AnimeVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.anime;

  async getUserVipStatus(): Promise<VipStatusResult> {
    return [VipModule.anime, await AnimeApi.instance.getAnimeUserVipStatus()];
  }

  getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    return CommonApi.instance.getVipPackageInfoList(VipModule.anime.value);
  }
}

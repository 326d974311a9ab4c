import {
  CommonApi,
  DioUtils,
  HostModule,
  Method,
  UserVipStatus,
  VipModule,
  type VipPackageInfo,
  type VipStatusHandle,
  type VipStatusResult,
} from "bus_common";

/** The anime membership, read from the anime host. */
export class AnimeVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.anime;

  async getUserVipStatus(): Promise<VipStatusResult> {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/api/user/cartoon", {
      hostModule: HostModule.anime,
      type: UserVipStatus,
    });
    return [this.vipModule, entity.data];
  }

  getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    return CommonApi.instance.getVipPackageInfoList(this.vipModule.value);
  }
}

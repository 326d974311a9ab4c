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

/** The comic membership, read from the anime host. */
export class CartoonVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.cartoon;

  async getUserVipStatus(): Promise<VipStatusResult> {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/api/user/manga", {
      hostModule: HostModule.anime,
      type: UserVipStatus,
    });
    return [this.vipModule, entity.data];
  }

  getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    return CommonApi.instance.getVipPackageInfoList(this.vipModule.value);
  }
}

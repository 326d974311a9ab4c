import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import type { VipPackageInfo } from "bus_common/model";

/** The comic membership, read from the anime/comic host. */
export class CartoonVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.cartoon;

  async getUserVipStatus(): Promise<VipStatusResult> {
    // Only the membership request, not the comic API with its models and record managers: the
    // start-up's sync asks for it before the first page.
    const { requestCartoonUserVipStatus } = await import("../api/cartoon-vip-status");
    return [this.vipModule, await requestCartoonUserVipStatus()];
  }

  async getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    const { CommonApi } = await import("bus_common/api");
    return CommonApi.instance.getVipPackageInfoList(2);
  }
}

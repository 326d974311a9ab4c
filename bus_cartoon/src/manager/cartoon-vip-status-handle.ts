import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import type { VipPackageInfo } from "bus_common/model";

/** The comic membership, read from the anime/comic host. */
export class CartoonVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.cartoon;

  async getUserVipStatus(): Promise<VipStatusResult> {
    // The comic API brings the record managers and their database: loaded when the state is first
    // asked for, not with the start-up that registers this handle.
    const { CartoonApi } = await import("../api/cartoon-api");
    return [this.vipModule, await CartoonApi.instance.getCartoonUserVipStatus()];
  }

  async getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    const { CommonApi } = await import("bus_common/api");
    return CommonApi.instance.getVipPackageInfoList(2);
  }
}

import { CommonApi } from "bus_common/api";
import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import type { VipPackageInfo } from "bus_common/model";
import { CartoonApi } from "../api/cartoon-api";

/** The comic membership, read from the anime/comic host. */
export class CartoonVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.cartoon;

  async getUserVipStatus(): Promise<VipStatusResult> {
    return [this.vipModule, await CartoonApi.instance.getCartoonUserVipStatus()];
  }

  getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    return CommonApi.instance.getVipPackageInfoList(2);
  }
}

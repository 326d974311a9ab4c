import { CommonApi } from "../../api/common-api";
import { UserVipStatus } from "../../model/user/user-vip-status";
import type { VipPackageInfo } from "../../model/user/vip-package-info";
import { DioUtils } from "../../net/dio-utils";
import { HostModule } from "../../net/host-module";
import { Method } from "../../net/method";
import type { VipModule } from "./vip-module";
import type { VipStatusHandle, VipStatusResult } from "./vip-status-handle";

/**
 * A module's membership kept on the anime/comic host (the anime and comic modules): its status at
 * the module's own path, its packages by the module's number.
 */
export class AnimeHostVipStatusHandle implements VipStatusHandle {
  constructor(
    readonly vipModule: VipModule,
    private readonly statusPath: string,
  ) {}

  async getUserVipStatus(): Promise<VipStatusResult> {
    const entity = await DioUtils.instance.requestNetwork(Method.get, this.statusPath, {
      hostModule: HostModule.anime,
      type: UserVipStatus,
    });
    return [this.vipModule, entity.data];
  }

  getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    return CommonApi.instance.getVipPackageInfoList(this.vipModule.value);
  }
}

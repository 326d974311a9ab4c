import type { UserVipStatus, VipPackageInfo } from "../../model/index";
import type { VipModule } from "./vip-module";

/** What a module's `getUserVipStatus` answers: its module and the status, none when the request failed. */
export type VipStatusResult = readonly [VipModule, UserVipStatus | null];

/** A module's source of membership data, registered by its core. */
export interface VipStatusHandle {
  readonly vipModule: VipModule;
  /** Asks the module's server for the current user's membership. */
  getUserVipStatus(): Promise<VipStatusResult>;
  /** The packages the module sells; empty or none on failure. */
  getVipPackageInfoList(): Promise<VipPackageInfo[] | null>;
}

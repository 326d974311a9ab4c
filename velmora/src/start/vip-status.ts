import type { VipStatusManager } from "bus_common/manager/vip";

/** The VIP state of all modules, loaded on first use in a chunk of its own. */
export function vipStatusManager(): Promise<VipStatusManager> {
  return import("bus_common/manager/vip").then((module) => module.VipStatusManager.instance);
}

import { useSyncExternalStore } from "react";
import type { VipModule } from "./vip-module";
import { VipStatusManager } from "./vip-status-manager";

const subscribe = (onChange: () => void) => VipStatusManager.instance.onStatusChange(onChange);

/** Whether the module's cached membership is in force; the view renders again when it changes. */
export function useIsVip(module: VipModule): boolean {
  return useSyncExternalStore(subscribe, () => VipStatusManager.instance.isVip(module));
}

import { CommonCore } from "bus_common/core";

/** The logged-in user's uid, empty when nobody is logged in (or the shell set no user manager). */
export function currentUid(): string {
  try {
    return CommonCore.instance.userManager.user.uid ?? "";
  } catch {
    return "";
  }
}

import { CommonCore, currentUid } from "bus_common/core";
import type { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";

/** The login check of the game pages: the shell's user manager is set and a user id is stored. */
export function isGameLogin(): boolean {
  try {
    void CommonCore.instance.userManager;
  } catch {
    return false;
  }
  return SpManager.getMyUserId() !== "";
}

/** The logged-in user's "uid"; the empty text without one. */
export function gameUid(): string {
  return isGameLogin() ? currentUid() : "";
}

/** The logged-in user; none without one. */
export function gameUser(): UserInfo | null {
  return isGameLogin() ? CommonCore.instance.userManager.user : null;
}

import { CommonCore } from "bus_common/core";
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

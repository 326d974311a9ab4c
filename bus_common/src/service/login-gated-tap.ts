import { SpManager } from "../storage/sp-manager";
import { appService } from "./services";

/**
 * A tap that needs a user: runs `action` when one is logged in, else opens the login page without
 * returning to the root page first, so that a login comes back here (nothing without the shell).
 */
export function loginGatedTap(action: () => void): void {
  if (SpManager.getMyUserId() !== "") {
    action();
    return;
  }
  appService()?.toLoginPage({ isBackRootPage: false });
}

import { CommonCore } from "../../common-core";

/** The logged-in user's id; the empty text when nobody is logged in. */
export function currentUid(): string {
  return CommonCore.instance.userManager.user.uid ?? "";
}

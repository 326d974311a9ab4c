import type { LoginStatusUtils } from "./login-status-utils";

/**
 * The account state changes, loaded on first use in a chunk of their own (with the VIP state and
 * the dialogs they need), so they stay out of the first route's scripts.
 */
export function loginStatus(): Promise<typeof LoginStatusUtils> {
  return import("./login-status-utils").then((module) => module.LoginStatusUtils);
}

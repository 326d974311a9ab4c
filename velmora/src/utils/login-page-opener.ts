import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppRoutes } from "../router/app-routes";

// A logout before the main page existed had nothing to open the login page over; the app opens
// it once the main page has been shown, unless a login page has opened by then.
let owed = false;

/**
 * Opens the login page; with `overMain`, closes what stands above the main page first, so that
 * one login page stands over it. A login page owed by an earlier logout is then settled.
 */
export function openLoginPage(overMain: boolean, args?: unknown): Promise<unknown> {
  owed = false;
  if (overMain) navigator.until((route) => route.name === AppRoutes.main);
  return navigator.toNamed(AppRoutes.login, args).catch((error: unknown) => logger.error(error));
}

/** A logout found no main page to open the login page over. */
export function oweLoginPage(): void {
  owed = true;
}

/** Opens the login page over the main page if a logout still owes it; at most once. */
export function openOwedLoginPage(): void {
  if (owed) void openLoginPage(true);
}

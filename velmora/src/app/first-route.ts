import { SpManager } from "bus_common/storage";
import { type NamedRoute, preloadPage, preloadPageData } from "platform/navigator";
import { AppRoutes } from "../router/app-routes";

/** "/" for a stored user and the first-start page otherwise, once a main host answered; else the network error. */
export function firstRoute(mainHost: string | null, storedUserId: string): string {
  if (!mainHost) return AppRoutes.netError;
  return storedUserId !== "" ? AppRoutes.main : AppRoutes.autoLoginRegister;
}

// The stored user as the start-up found it: a start-up request that finds the login expired logs
// out before the first page exists, and the app must still open where that user left it.
let userAtStart: string | null = null;

/** The first route for the user the start-up found stored (the one stored now, if none was read). */
export function startRoute(mainHost: string | null): string {
  return firstRoute(mainHost, userAtStart ?? SpManager.getMyUserId());
}

/**
 * Starts loading the page of the route the app will most likely open first (the one for a main
 * host that answers), while host discovery runs.
 */
export function preloadFirstRoute(routes: readonly NamedRoute[], storedUserId: string): void {
  userAtStart = storedUserId;
  const name = firstRoute("discovered", storedUserId);
  preloadPage(routes.find((route) => route.name === name)?.page);
}

/**
 * Asks for the first route's first data (the game home's, for a stored user) once the hosts are
 * known. Gives what settles once that data is all in (or failed); null for a route that preloads
 * no data.
 */
export function preloadFirstRouteData(
  routes: readonly NamedRoute[],
  mainHost: string | null,
): Promise<void> | null {
  const name = startRoute(mainHost);
  return preloadPageData(routes.find((route) => route.name === name)?.page);
}

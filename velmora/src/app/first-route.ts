import { type NamedRoute, preloadPage } from "platform/navigator";
import { AppRoutes } from "../router/app-routes";

/** "/" for a stored user and the first-start page otherwise, once a main host answered; else the network error. */
export function firstRoute(mainHost: string | null, storedUserId: string): string {
  if (!mainHost) return AppRoutes.netError;
  return storedUserId !== "" ? AppRoutes.main : AppRoutes.autoLoginRegister;
}

/**
 * Starts loading the page of the route the app will most likely open first (the one for a main
 * host that answers), while host discovery runs.
 */
export function preloadFirstRoute(routes: readonly NamedRoute[], storedUserId: string): void {
  preloadPage(likelyFirstRoute(routes, storedUserId)?.page);
}

/** Asks for the data the likely first route first shows, once the hosts are known. */
export function preloadFirstRouteData(routes: readonly NamedRoute[], storedUserId: string): void {
  likelyFirstRoute(routes, storedUserId)?.preloadData?.();
}

function likelyFirstRoute(routes: readonly NamedRoute[], storedUserId: string) {
  const name = firstRoute("discovered", storedUserId);
  return routes.find((route) => route.name === name);
}

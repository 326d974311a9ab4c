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
  const name = firstRoute("discovered", storedUserId);
  preloadPage(routes.find((route) => route.name === name)?.page);
}

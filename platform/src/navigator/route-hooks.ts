import { useContext, useEffect, useRef } from "react";
import { navigator as appNavigator, type Navigator } from "./navigator";
import type { Route } from "./route";
import { RouteContext } from "./route-context";

/** The navigator that shows the calling component (the app's one outside any route). */
export function useNavigator(): Navigator {
  return useContext(RouteContext)?.navigator ?? appNavigator;
}

/** The route the calling component is shown in; null outside the navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

/** The arguments the calling component's route was opened with. */
export function useRouteArguments<T = unknown>(): T {
  return useRoute()?.arguments as T;
}

/** False while a page covers the calling component's route. */
export function useRouteVisible(): boolean {
  return useContext(RouteContext)?.visible ?? true;
}

/**
 * Asks `handler` first on a back press while the calling component's route is on top; it returns
 * true when it handled the press.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => navigator.addBackInterceptor(() => latest.current(), route), [navigator, route]);
}

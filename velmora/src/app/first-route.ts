import { AppRoutes } from "../router/app-routes";

/** "/" for a stored user and the first-start page otherwise, once a main host answered; else the network error. */
export function firstRoute(mainHost: string | null, storedUserId: string): string {
  if (!mainHost) return AppRoutes.netError;
  return storedUserId !== "" ? AppRoutes.main : AppRoutes.autoLoginRegister;
}

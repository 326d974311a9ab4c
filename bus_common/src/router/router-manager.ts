import type { NavigatorObserver, Route } from "platform/navigator";

/** The navigator observer that feeds `RouterManager`. */
export class RouterObserver implements NavigatorObserver {
  constructor(private readonly manager: RouterManager) {}

  didPush(route: Route): void {
    this.manager.routeQueue.push(route);
  }

  didPop(route: Route): void {
    this.manager.remove(route);
  }

  didRemove(route: Route): void {
    this.manager.remove(route);
  }

  didReplace(newRoute: Route, oldRoute: Route | null): void {
    if (oldRoute) this.manager.remove(oldRoute);
    this.manager.routeQueue.push(newRoute);
  }
}

/** Keeps a live copy of the navigator's stack, bottom route first. */
export class RouterManager {
  static readonly instance = new RouterManager();

  readonly routeQueue: Route[] = [];
  readonly observer: RouterObserver = new RouterObserver(this);

  /** Whether any live route has this name. */
  containPage(name: string): boolean {
    return this.routeQueue.some((route) => route.name === name);
  }

  /** Whether the bottom route is the login page. */
  firstPage(): boolean {
    return this.routeQueue[0]?.name === "/app/LoginPage";
  }

  /** Takes the route out wherever it stands; one not in the queue is ignored. */
  remove(route: Route): void {
    const index = this.routeQueue.indexOf(route);
    if (index >= 0) this.routeQueue.splice(index, 1);
  }
}

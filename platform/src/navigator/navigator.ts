import type { ComponentType } from "react";
import type { NamedRoute } from "./named-route";
import type { NavigatorObserver } from "./navigator-observer";
import { Route, type RouteKind } from "./route";
import { scopedRoute } from "./route-scope";

export interface PopupRouteOptions {
  /** A tap on the barrier closes the popup (default true); the back button always does. */
  barrierDismissible?: boolean;
  name?: string;
  arguments?: unknown;
}

/** Answers a back press; true when it handled it (the navigator then pops nothing). */
export type BackInterceptor = () => boolean;

interface InterceptorEntry {
  handler: BackInterceptor;
  route: Route | null;
}

/** A stack of named routes; pages, dialogs and bottom sheets share it. */
export class Navigator {
  private readonly table = new Map<string, ComponentType>();
  private stack: Route[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly interceptors: InterceptorEntry[] = [];
  private readonly listeners = new Set<() => void>();

  /** The route table; of two routes with one name the first counts. */
  setRoutes(routes: readonly NamedRoute[]): void {
    this.table.clear();
    for (const route of routes) {
      if (!this.table.has(route.name)) this.table.set(route.name, route.page);
    }
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** The live routes, bottom first. The array is replaced on every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get current(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  /** The arguments of the route a logic is being set up for, else of the top route. */
  get arguments(): unknown {
    return (scopedRoute() ?? this.current)?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.named<T>(name, args);
    if (!route) return missing(name);
    return this.pushRoute(route);
  }

  /** Pushes a page that is not in the route table, optionally under a route name of its own. */
  push<T = unknown>(
    page: ComponentType,
    args?: unknown,
    name: string | null = null,
  ): Promise<T | undefined> {
    return this.pushRoute(new Route<T>({ name, page, arguments: args }));
  }

  /** Replaces the top route; the replaced route's result settles without a value. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.named<T>(name, args);
    if (!route) return missing(name);
    const old = this.current;
    if (!old) return this.pushRoute(route);
    this.stack = [...this.stack.slice(0, -1), route];
    for (const observer of this.observers) observer.didReplace?.(route, old);
    old.complete();
    this.changed();
    return route.result;
  }

  /** Removes every route and pushes the named one. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.named<T>(name, args);
    if (!route) return missing(name);
    const removed = this.stack;
    this.stack = [route];
    for (const observer of this.observers) observer.didPush?.(route, removed.at(-1) ?? null);
    for (let index = removed.length - 1; index >= 0; index--) {
      const old = removed[index] as Route;
      for (const observer of this.observers) observer.didRemove?.(old, removed[index - 1] ?? null);
      old.complete();
    }
    this.changed();
    return route.result;
  }

  /** Pops the top route with a result; the last route is never popped. */
  back<T = unknown>(result?: T): void {
    this.pop(result);
  }

  /** Pops routes until `predicate` holds for the top one, keeping at least one route. */
  until(predicate: (route: Route) => boolean): void {
    let popped = false;
    while (this.canPop && !predicate(this.current as Route)) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Takes a route out wherever it stands; the top route is popped instead. */
  removeRoute(route: Route): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.pop(undefined);
    this.stack = this.stack.filter((live) => live !== route);
    for (const observer of this.observers)
      observer.didRemove?.(route, this.stack[index - 1] ?? null);
    route.complete();
    this.changed();
    return true;
  }

  showDialog<T = unknown>(
    page: ComponentType,
    options?: PopupRouteOptions,
  ): Promise<T | undefined> {
    return this.pushRoute(popupRoute<T>("dialog", page, options));
  }

  showBottomSheet<T = unknown>(
    page: ComponentType,
    options?: PopupRouteOptions,
  ): Promise<T | undefined> {
    return this.pushRoute(popupRoute<T>("bottomSheet", page, options));
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /**
   * Registers a handler asked first on a back press (newest first). With a route, it is only
   * asked while that route is on top.
   */
  addBackInterceptor(handler: BackInterceptor, route: Route | null = null): () => void {
    const entry: InterceptorEntry = { handler, route };
    this.interceptors.push(entry);
    this.changed();
    return () => {
      const index = this.interceptors.indexOf(entry);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  get hasBackInterceptors(): boolean {
    return this.interceptors.length > 0;
  }

  /** The system back button: interceptors first, then a pop. False when nothing took it. */
  handleBackPress(): boolean {
    const top = this.current;
    for (let index = this.interceptors.length - 1; index >= 0; index--) {
      const entry = this.interceptors[index] as InterceptorEntry;
      if (entry.route && entry.route !== top) continue;
      if (entry.handler()) return true;
    }
    return this.pop(undefined);
  }

  /** For `useSyncExternalStore`: called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Route[] => this.stack;

  private named<T>(name: string, args: unknown): Route<T> | null {
    const page = this.table.get(name);
    return page ? new Route<T>({ name, page, arguments: args }) : null;
  }

  private pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.current;
    this.stack = [...this.stack, route];
    for (const observer of this.observers) observer.didPush?.(route, previous);
    this.changed();
    return route.result;
  }

  private pop(result: unknown): boolean {
    if (!this.canPop) return false;
    this.popTop(result);
    this.changed();
    return true;
  }

  private popTop(result: unknown): void {
    const route = this.stack.at(-1) as Route;
    this.stack = this.stack.slice(0, -1);
    for (const observer of this.observers) observer.didPop?.(route, this.current);
    route.complete(result);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function popupRoute<T>(
  kind: RouteKind,
  page: ComponentType,
  options: PopupRouteOptions | undefined,
): Route<T> {
  return new Route<T>({
    name: options?.name ?? null,
    page,
    arguments: options?.arguments,
    kind,
    barrierDismissible: options?.barrierDismissible ?? true,
  });
}

function missing(name: string): Promise<never> {
  return Promise.reject(new Error(`No route named "${name}"`));
}

/** The app's one navigator. */
export const navigator = new Navigator();

import type { Route } from "./route";

let scoped: Route | null = null;

/** Runs `body` with `route` as the route whose arguments `navigator.arguments` gives. */
export function runInRoute<R>(route: Route | null, body: () => R): R {
  const outer = scoped;
  scoped = route;
  try {
    return body();
  } finally {
    scoped = outer;
  }
}

export function scopedRoute(): Route | null {
  return scoped;
}

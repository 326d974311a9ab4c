import type { NamedRoute } from "platform";

/** The shared core's own pages; they stand first in the route table. */
export function commonRoutes(): NamedRoute[] {
  return [];
}

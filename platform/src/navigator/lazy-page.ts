import { type ComponentType, lazy } from "react";

/** A page whose code loads in a chunk of its own on first show (the navigator host suspends for it). */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(() => load().then((page) => ({ default: page })));
}

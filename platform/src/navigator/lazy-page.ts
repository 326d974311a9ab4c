import { type ComponentType, createElement, lazy, useState } from "react";

const preloaders = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A page whose code loads in a chunk of its own on first show (the navigator host suspends for
 * it). Once loaded, it renders at once: a suspension, even for code already there, holds the
 * page back behind React's fallback throttle (a few hundred milliseconds).
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const start = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  const Suspending = lazy(() => start().then((component) => ({ default: component })));
  // Each shown page keeps the component it started with: switching a mounted page from the
  // suspending one to the loaded one would mount it anew and lose its state.
  const page: ComponentType = (props) => {
    const [component] = useState(() => loaded ?? Suspending);
    return createElement(component, props);
  };
  preloaders.set(page, start);
  return page;
}

/**
 * Starts loading a lazy page's code before it is shown, so that showing it need not wait for
 * the chunk; a page that is not lazy has nothing to load. A failed load is left for the show.
 */
export function preloadPage(page: ComponentType | undefined): void {
  const start = page ? preloaders.get(page) : undefined;
  start?.().catch(() => {});
}

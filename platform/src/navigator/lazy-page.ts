import { type ComponentType, createElement, lazy, useState } from "react";

const preloaders = new WeakMap<ComponentType, () => Promise<unknown>>();
const dataPreloaders = new WeakMap<ComponentType, () => Promise<unknown>>();
let retries = 0;

/** A retry was asked for: a lazy page whose code failed to load fetches it again when next shown. */
export function retryFailedPages(): void {
  retries += 1;
}

/**
 * A page whose code loads in a chunk of its own on first show (the navigator host suspends for
 * it). Once loaded, it renders at once: a suspension, even for code already there, holds the
 * page back behind React's fallback throttle (a few hundred milliseconds).
 */
export interface LazyPageOptions {
  /**
   * Asks for the data the page's first show reads, ahead of the show (see `preloadPageData`);
   * the page takes the replies when it is shown.
   */
  preloadData?: () => Promise<unknown>;
}

export function lazyPage(
  load: () => Promise<ComponentType>,
  options: LazyPageOptions = {},
): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  // The retry count when the fetch failed: the failure stands until the next retry.
  let failedAt: number | null = null;
  const suspending = () => lazy(() => start().then((component) => ({ default: component })));
  let Suspending = suspending();
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        failedAt = retries;
        throw error;
      },
    );
    return loading;
  };
  const current = () => {
    if (failedAt !== null && failedAt < retries) {
      failedAt = null;
      Suspending = suspending();
    }
    return loaded ?? Suspending;
  };
  // Each shown page keeps the component it started with: switching a mounted page from the
  // suspending one to the loaded one would mount it anew and lose its state.
  const page: ComponentType = (props) => {
    const [component] = useState(current);
    return createElement(component, props);
  };
  preloaders.set(page, start);
  if (options.preloadData) dataPreloaders.set(page, options.preloadData);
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

/**
 * Starts the requests of a lazy page's first data, once what they need (the hosts, the login) is
 * in place; a page without a data preload has nothing to ask (null). A failed preload is left for
 * the page, which then asks itself: what this gives settles once the preload has, and never fails.
 */
export function preloadPageData(page: ComponentType | undefined): Promise<void> | null {
  const start = page ? dataPreloaders.get(page) : undefined;
  return start
    ? start().then(
        () => {},
        () => {},
      )
    : null;
}

import { createContext, type ReactNode, useContext, useState } from "react";

/**
 * Tells the keep-alive wrappers inside it whether their tab or list item is in view. A lazy
 * host (a tab view that shows one page at a time) provides it around each page; elsewhere a
 * page counts as in view.
 */
export const KeepAliveScope = createContext(true);

export interface KeepAliveWrapperProps {
  child: ReactNode;
  keepAlive: boolean;
}

/**
 * Builds its child when first in view and, while `keepAlive` is set, keeps it (and its state and
 * scroll position) when the host takes it out of view; otherwise the child goes with the view.
 */
export function KeepAliveWrapper({ child, keepAlive }: KeepAliveWrapperProps) {
  const inView = useContext(KeepAliveScope);
  const [built, setBuilt] = useState(inView);
  if (inView && !built) setBuilt(true);
  if (!inView && (!keepAlive || !built)) return null;
  // One element in both states, so that hiding the child does not rebuild it.
  return <div style={{ display: inView ? "contents" : "none" }}>{child}</div>;
}

/** The same keep-alive wrapper under the name the legacy anime pages use. */
export const KeepAliveWidget = KeepAliveWrapper;

import type { ComponentType } from "react";

/** One entry of the app's route table: a route name and the page it opens. */
export interface NamedRoute {
  name: string;
  page: ComponentType;
  /** Asks for the data the page first shows, ahead of the page (its code may still load). */
  preloadData?: () => void;
}

import type { ComponentType } from "react";

/** One entry of the app's route table: a route name and the page it opens. */
export interface NamedRoute {
  name: string;
  page: ComponentType;
}

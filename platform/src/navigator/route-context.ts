import { createContext } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

export interface RouteFrame {
  navigator: Navigator;
  route: Route;
  /** False while another page covers this route. */
  visible: boolean;
}

export const RouteContext = createContext<RouteFrame | null>(null);

import { createContext, type RefObject } from "react";

/** The home's one scrolling box, which the tab lists scroll inside (and virtualise against). */
export const HomeScrollContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

import type { CSSProperties } from "react";

/** How a picture fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/** The CSS `object-fit` of a fit mode (a box as wide or as high as the picture crops like cover). */
export function objectFitOf(fit: BoxFit): CSSProperties["objectFit"] {
  return objectFit[fit];
}

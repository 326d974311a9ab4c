import { dp } from "./design-unit";

/** Spacing on the four sides, in design units. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) =>
    ({ left: horizontal, top: vertical, right: horizontal, bottom: vertical }) as EdgeInsets,
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  /** The CSS length list (top right bottom left) of the insets. */
  css: (insets: EdgeInsets): string =>
    [insets.top, insets.right, insets.bottom, insets.left].map(dp).join(" "),
  lerp: (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
    left: a.left + (b.left - a.left) * t,
    top: a.top + (b.top - a.top) * t,
    right: a.right + (b.right - a.right) * t,
    bottom: a.bottom + (b.bottom - a.bottom) * t,
  }),
};

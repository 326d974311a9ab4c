import { dp } from "../widget/design-unit";

/** A length for CSS: a number in design units, a text as it stands. */
export function cssLength(value: number | string): string {
  return typeof value === "number" ? dp(value) : value;
}

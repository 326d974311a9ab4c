import { ThemeColors } from "bus_common/widget";

/** The game module's colours, from the theme's one set of values (for code that needs a value). */
export const GameColors = {
  /** The game module's accent: selected tabs, dots, primary buttons, scores. */
  accent: ThemeColors.accent,
  paleGrey: ThemeColors.divider,
  text: ThemeColors.text,
  secondaryText: ThemeColors.textTertiary,
} as const;

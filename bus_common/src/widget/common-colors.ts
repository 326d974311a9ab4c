import { ThemeColors } from "./theme/theme-tokens";

/** The colours the shared views share, from the theme's one set of values. */
export const CommonColors = {
  accent: ThemeColors.accent,
  disabled: ThemeColors.disabled,
  text: ThemeColors.text,
  secondaryText: ThemeColors.textSecondary,
  divider: ThemeColors.divider,
} as const;

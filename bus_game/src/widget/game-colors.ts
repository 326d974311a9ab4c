export const GameColors = {
  /** The game module's accent: selected tabs, dots, primary buttons, scores. */
  accent: "#FE6434",
  paleGrey: "#F5F5F5",
  text: "#1A1A1A",
  secondaryText: "#999999",
} as const;

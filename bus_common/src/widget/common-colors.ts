/** The colours the shared views share. */
export const CommonColors = {
  /** Primary buttons, dialog titles, chosen options, current indicator dots. */
  accent: "#FE6434",
  /** Disabled buttons. */
  disabled: "#CCCCCC",
  text: "#111111",
  secondaryText: "#666666",
  divider: "#F5F5F5",
} as const;

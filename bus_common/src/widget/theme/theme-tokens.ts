// The design system's one set of values. `theme.css` states the same values as CSS variables
// (a test keeps the two equal); views read the variables, code that needs a value (a canvas, a
// third-party prop) reads `ThemeColors`.
//
// Colours: `var(--color-<name>)` with <name> the key in kebab case (`textSecondary` is
// `--color-text-secondary`). Sizes are in design units (1/375 of the screen, see `dp`):
// `var(--font-<n>)`, `var(--radius-<n>)`, `var(--space-<n>)` for each n in the scales below.

export const ThemeColors = {
  /** Primary buttons, chosen options, current tab and indicator. */
  accent: "#FE6434",
  /** A light accent ground: chosen chips, badges. */
  accentSoft: "#FFEDE6",
  /** The faintest accent ground: highlighted rows and cards. */
  accentWash: "#FFFAF5",
  /** Titles and main text. */
  text: "#111111",
  textStrong: "#000000",
  textBody: "#333333",
  textSecondary: "#666666",
  textTertiary: "#999999",
  /** Hints, arrows and idle dots: between the tertiary text and the disabled grey. */
  hint: "#BBBBBB",
  /** Disabled buttons and placeholders. */
  disabled: "#CCCCCC",
  /** Cards, sheets and bars. */
  surface: "#FFFFFF",
  /** Behind the pages. */
  page: "#F8F8F8",
  /** Thin lines and input grounds. */
  divider: "#F5F5F5",
  fillMuted: "#F2F2F2",
  border: "#EEEEEE",
  borderLight: "#F0F0F0",
  danger: "#FF3B30",
  /** An address the user can open. */
  link: "#165DFF",
  warning: "#FF9500",
  /** Membership: the gold of VIP cards and labels. */
  vipGold: "#D9A75B",
  vipGoldSoft: "#F6D8A8",
  /** The deep gold of coin and point figures. */
  vipGoldDeep: "#C98A1B",
  vipInk: "#1D2129",
  /** The membership page's dark brown head and its lighter brown text. */
  vipBrownDeep: "#3A2A1C",
  vipBrown: "#6B4A2B",
  /** Light gold text on the brown head. */
  vipGoldLight: "#FCE3B8",
  /** The chosen package's frame and badge. */
  vipGoldWarm: "#F2B76B",
  /** The two ends of the chosen package's cream ground. */
  vipCream: "#FFF6E6",
  vipCreamDeep: "#FFE6C2",
  /** Guide cards: the frame of a free guide, and the two ends of a members' guide's frame. */
  guideFree: "#4CC38A",
  guidePaidFrom: "#FF9D52",
  guidePaidTo: "#F272B8",
  /** The dark half of a two-way switch (the login page's). */
  switchDark: "#222222",
  /** A guide's raw text. */
  textQuote: "#555555",
  /** Stronger lines: dashed separators, idle outlines. */
  borderStrong: "#DDDDDD",
  /** A warm accent: pending states and secondary actions. */
  accentWarm: "#FF8A3D",
  /** The warm glow at the top of the ranking and personal pages. */
  accentGlow: "#FFE3D6",
  /** Success marks: an approved upload. */
  success: "#34C759",
  /** Membership: the night ground of the VIP page and card, the ink on gold, the cream of the task page. */
  vipNight: "#2B2B38",
  vipGoldInk: "#5A3A1E",
  vipGoldWash: "#FFF6D9",
  /** The picture cards' grounds of the latest-game lists, and the tag palette of the home page. */
  cardBrick: "#8B4A3A",
  cardPlum: "#5B4A9B",
  cardViolet: "#7B2C97",
  tagViolet: "#9A72F2",
  tagOrchid: "#DA72F2",
  /** The honey of a "useful" vote. */
  honey: "#FFC45C",
  /** The barrier behind dialogs and sheets. */
  mask: "rgba(0, 0, 0, 0.5)",
  /** Video players: the ground, the controls, the seek track, a seek side's shade, the backdrop. */
  video: "#000000",
  videoControl: "#FFFFFF",
  videoTrack: "rgba(255, 255, 255, 0.24)",
  videoShade: "rgba(51, 51, 51, 0.53)",
  videoBackdrop: "rgba(0, 0, 0, 0.4)",
  /** The anime VIP wall's button: the two ends of its gradient and its label. */
  vipWallFrom: "#FFBE4B",
  vipWallTo: "#FFB26C",
  vipWallInk: "#5B3410",
  /** The small "VIP" badge over covers. */
  vipBadge: "#FFE3C2",
  vipBadgeInk: "#8B2A00",
  /** Dark panels over a video (the like dialog), and the frosted layer under a banner. */
  panelDark: "rgba(17, 17, 17, 0.85)",
  frost: "rgba(17, 17, 17, 0.3)",
  /** Rating stars. */
  star: "#FFC107",
  /** The peach glow of the account forms' decoration. */
  accentPeach: "#FFC7A8",
  /** The light end of an accent gradient. */
  accentLight: "#FF9A62",
  /** The soft shadow under bars and cards. */
  shadow: "rgba(0, 0, 0, 0.08)",
  /** The ground of a picture that is still loading. */
  placeholder: "#E0E0E0",
  /** The dark box of a loading toast. */
  toast: "rgba(0, 0, 0, 0.8)",
  /** The soft violet of a secondary dialog button. */
  lilac: "#E9DDFF",
  /** The pink pill under the anime home's current title tab. */
  tabPill: "#FA7EA1",
  /** The scaling title tabs' current and other labels (their colours are blended as they move). */
  tabLabel: "#292929",
  tabLabelIdle: "#6B6B6B",
  /** The comic membership's violet and its dark ink. */
  violet: "#9F7AEA",
  violetInk: "#3E2270",
  /** The light pink ground of the legacy anime pages' tag chips and chosen filters. */
  pinkWash: "#FFEEF3",
  /** The near-black end of the shade under a cover's view count. */
  maskDeep: "rgba(0, 0, 0, 0.75)",
  /** The frosted white ground of a floating bottom panel. */
  frostLight: "rgba(255, 255, 255, 0.6)",
} as const;

export type ThemeColorName = keyof typeof ThemeColors;

export const FONT_SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28] as const;
export const RADII = [4, 6, 8, 10, 12, 14, 16, 21] as const;
export const SPACES = [4, 6, 8, 10, 12, 15, 16, 20, 24, 30] as const;

/** The CSS variable that carries a colour token, for inline styles computed at run time. */
export function colorVar(name: ThemeColorName): string {
  return `var(--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
}

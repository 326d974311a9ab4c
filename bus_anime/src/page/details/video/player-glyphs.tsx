// The player's control glyphs, which the icon set lacks: play, pause, full screen and the seek
// arrows, drawn in the current text colour.
import type { CSSProperties } from "react";

export type PlayerGlyphName =
  "play" | "pause" | "fullscreen" | "fullscreenExit" | "fastForward" | "fastRewind";

const PATHS: Record<PlayerGlyphName, string> = {
  play: "M8 5v14l11-7z",
  pause: "M6 5h4v14H6zM14 5h4v14h-4z",
  fullscreen: "M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z",
  fullscreenExit: "M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM5 14h5v5H8v-3H5zM14 14h5v2h-3v3h-2z",
  fastForward: "M4 6l8.5 6L4 18zM12.5 6L21 12l-8.5 6z",
  fastRewind: "M20 6l-8.5 6 8.5 6zM11.5 6L3 12l8.5 6z",
};

export function PlayerGlyph({
  name,
  size,
  style,
}: {
  name: PlayerGlyphName;
  size: string;
  style?: CSSProperties;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={style}>
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}

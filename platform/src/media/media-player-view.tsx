import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { MediaPlayer } from "./media-player";

export interface MediaPlayerViewProps {
  player: MediaPlayer;
  /** How the picture fills the box: "contain" letterboxes, "cover" crops. */
  fit?: "contain" | "cover";
  className?: string;
  style?: CSSProperties;
}

/** Shows a player's picture in a box; the player keeps its element when the view goes. */
export function MediaPlayerView({
  player,
  fit = "contain",
  className,
  style,
}: MediaPlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.element;
    const host = box.current;
    if (!element || !host) return;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.display = "block";
    element.style.objectFit = fit;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [player, fit]);
  return <div ref={box} className={className} style={style} data-media-player-view="" />;
}

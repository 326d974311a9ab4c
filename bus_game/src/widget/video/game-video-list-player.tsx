import { ImageLoadUtils } from "bus_common/image";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { GAME_EVENT_VIDEO_PLAY, GameVideoEventBus, newPlayerId } from "./game-video-event-bus";

export interface GameVideoListPlayerProps {
  videoUrl: string;
  coverUrl: string;
  /** Width over height of the media area. */
  aspectRatio: number;
  /** This card is the one chosen to play. */
  isPlay: boolean;
}

/** Only the chosen card near the screen holds a media element; it goes when the card leaves. */
const NEAR_MARGIN = "200px 0px";

const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

/**
 * The muted, looping preview of a feed card. Its video element exists only while the card is
 * chosen and near the screen, so however far the feed scrolls at most one decoder is alive; the
 * cover shows until the first frame plays.
 */
export function GameVideoListPlayer({
  videoUrl,
  coverUrl,
  aspectRatio,
  isPlay,
}: GameVideoListPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [id] = useState(newPlayerId);
  const [near, setNear] = useState(false);
  const [playing, setPlaying] = useState(false);
  const active = isPlay && near && videoUrl !== "";

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!active) {
      setPlaying(false);
      return;
    }
    const element = video.current;
    if (!element) return;
    const pauseOthers = GameVideoEventBus.instance.on((event) => {
      if (event.id !== id) element.pause();
    });
    GameVideoEventBus.instance.fire({ type: GAME_EVENT_VIDEO_PLAY, id });
    element.muted = true;
    element.play().catch(() => undefined);
    return () => {
      pauseOthers();
      element.pause();
      // Frees the decoder at once instead of when the element is collected.
      element.removeAttribute("src");
      element.load();
    };
  }, [active, id]);

  return (
    <div
      ref={box}
      data-video-card={isPlay ? "chosen" : ""}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: String(aspectRatio),
        background: "#000",
      }}
    >
      {active && (
        <video
          ref={video}
          src={videoUrl}
          muted
          loop
          playsInline
          preload="auto"
          onPlaying={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          style={{ ...fill, objectFit: "cover" }}
        />
      )}
      {!playing && (
        <div style={fill}>
          {ImageLoadUtils.load(coverUrl, "100%", "100%", {
            fit: "cover",
            errorWidget: <div style={{ ...fill, background: "rgba(0,0,0,0.26)" }} />,
          })}
        </div>
      )}
    </div>
  );
}

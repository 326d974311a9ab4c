import { ImageLoadUtils } from "bus_common/image";
import { MediaPlayerView } from "platform/media";
import { useRouteVisible } from "platform/navigator";
import { type CSSProperties, type Ref, useCallback, useEffect, useState } from "react";
import { GAME_EVENT_VIDEO_PLAY, GameVideoEventBus, newPlayerId } from "./game-video-event-bus";
import styles from "./game-video-list-player.module.css";
import { watchNearScreen } from "./near-screen";
import { useMediaPlayer, useMediaSnapshot } from "./use-media-player";

export interface GameVideoListPlayerProps {
  videoUrl: string;
  coverUrl: string;
  /** Width over height of the media area. */
  aspectRatio: number;
  /** This card is the one chosen to play. */
  isPlay: boolean;
  /** The preview's own box, for the list around it (where the card stands). */
  ref?: Ref<HTMLDivElement>;
  /** What the list marks the box as. */
  "data-feed-media"?: string;
}

const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

/**
 * The muted, looping preview of a feed card. Its player exists only while the card is chosen and
 * near the screen and its page is not covered, so however far the feed scrolls at most one decoder is alive; the cover shows
 * until the first frame plays.
 */
export function GameVideoListPlayer({
  videoUrl,
  coverUrl,
  aspectRatio,
  isPlay,
  ref,
  "data-feed-media": feedMedia,
}: GameVideoListPlayerProps) {
  const [id] = useState(newPlayerId);
  const [near, setNear] = useState(false);
  // A page over the feed hides the card without moving it off the screen.
  const routeVisible = useRouteVisible();
  const player = useMediaPlayer(isPlay && near && routeVisible && videoUrl !== "");
  const playing = useMediaSnapshot(player)?.playing ?? false;

  const watchBox = useCallback(
    (element: HTMLDivElement) => {
      const stop =
        typeof IntersectionObserver === "undefined" ? null : watchNearScreen(element, setNear);
      handOver(ref, element);
      return () => {
        stop?.();
        handOver(ref, null);
      };
    },
    [ref],
  );

  useEffect(() => {
    if (!player) return;
    const pauseOthers = GameVideoEventBus.instance.on((event) => {
      if (event.id !== id) player.pause();
    });
    GameVideoEventBus.instance.fire({ type: GAME_EVENT_VIDEO_PLAY, id });
    player.open({ url: videoUrl }, { muted: true, loop: true });
    return pauseOthers;
  }, [player, videoUrl, id]);

  return (
    <div
      className={styles.player}
      ref={watchBox}
      data-feed-media={feedMedia}
      data-video-card={isPlay ? "chosen" : ""}
      style={{ aspectRatio: String(aspectRatio) }}
    >
      {player && <MediaPlayerView player={player} fit="cover" style={fill} />}
      {!playing && (
        <div className={styles.cover}>
          {ImageLoadUtils.load(coverUrl, "100%", "100%", {
            fit: "cover",
            errorWidget: <div className={styles.coverMissing} />,
          })}
        </div>
      )}
    </div>
  );
}

function handOver<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

import { ImageLoadUtils } from "bus_common/image";
import { buttonReset, dp } from "bus_common/widget";
import { MediaPlayerView } from "platform/media";
import { type CSSProperties, useEffect, useState } from "react";
import { GameImageUtils } from "../../utils/game-image-utils";
import { GAME_EVENT_VIDEO_PLAY, GameVideoEventBus, newPlayerId } from "./game-video-event-bus";
import styles from "./game-video-player.module.css";
import { useMediaPlayer, useMediaSnapshot } from "./use-media-player";

export interface GameVideoPlayerProps {
  videoUrl: string;
  coverUrl: string;
  /** Design units; the details page passes 320 × 180. */
  width: number;
  height: number;
}

/** The progress in whole percent: position over the larger of the duration and 0.01 ms, capped at 100. */
export function progressPercent(positionMs: number, durationMs: number): number {
  return Math.min(100, Math.round((positionMs / Math.max(durationMs, 0.01)) * 100));
}

const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

/**
 * The preview of the details page: it waits, paused, muted and looping, for its play button; it
 * can be unmuted while it plays. Starting it pauses every other preview.
 */
export function GameVideoPlayer({ videoUrl, coverUrl, width, height }: GameVideoPlayerProps) {
  const [id] = useState(newPlayerId);
  const hasVideo = videoUrl !== "";
  const player = useMediaPlayer(hasVideo);
  const snapshot = useMediaSnapshot(player);
  const playing = snapshot?.playing ?? false;
  const muted = snapshot?.muted ?? true;
  const position = (snapshot?.positionMs ?? 0) / 1000;
  const duration = (snapshot?.durationMs ?? 0) / 1000;

  useEffect(() => {
    if (!player) return;
    player.open({ url: videoUrl }, { autoplay: false, muted: true, loop: true });
    return GameVideoEventBus.instance.on((event) => {
      if (event.id !== id) player.pause();
    });
  }, [player, videoUrl, id]);

  const play = () => {
    GameVideoEventBus.instance.fire({ type: GAME_EVENT_VIDEO_PLAY, id });
    player?.play();
  };
  const toggleMute = () => player?.setMuted(!muted);
  const showCover = !playing && position === 0;
  const percent = progressPercent(position * 1000, duration * 1000);
  return (
    <div className={styles.player} style={{ width: dp(width), height: dp(height) }}>
      {player && <MediaPlayerView player={player} fit="cover" style={fill} />}
      {showCover && (
        <div className={styles.cover}>
          {ImageLoadUtils.load(coverUrl, "100%", "100%", { fit: "cover" })}
        </div>
      )}
      {hasVideo && !playing && (
        <button
          className={`${buttonReset} ${styles.play}`}
          type="button"
          aria-label="播放"
          onClick={play}
        >
          ▶
        </button>
      )}
      {hasVideo && <div className={styles.controlsShade} />}
      {hasVideo && playing && (
        <button
          className={`${buttonReset} ${styles.sound}`}
          type="button"
          aria-label={muted ? "打开声音" : "关闭声音"}
          onClick={toggleMute}
        >
          {GameImageUtils.getImage(muted ? "game_video_sound_off" : "game_video_sound_on", 20, 19)}
        </button>
      )}
      {hasVideo && (
        <div className={styles.progress}>
          <div className={styles.progressPlayed} style={{ flex: percent }} />
          <div className={styles.progressLeft} style={{ flex: 100 - percent }} />
        </div>
      )}
    </div>
  );
}

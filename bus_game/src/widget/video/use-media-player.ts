import { createMediaPlayer, type MediaPlayer, type MediaPlayerSnapshot } from "platform/media";
import { useEffect, useState, useSyncExternalStore } from "react";

/** A player owned by the calling view while `active`: made on activation, disposed after. */
export function useMediaPlayer(active: boolean): MediaPlayer | null {
  const [player, setPlayer] = useState<MediaPlayer | null>(null);
  useEffect(() => {
    if (!active) return;
    const made = createMediaPlayer();
    setPlayer(made);
    return () => {
      made.dispose();
      setPlayer(null);
    };
  }, [active]);
  return player;
}

const NO_PLAYER: MediaPlayerSnapshot | null = null;

/** The player's state, rendering the caller again at each change. */
export function useMediaSnapshot(player: MediaPlayer | null): MediaPlayerSnapshot | null {
  return useSyncExternalStore(
    (listener) => player?.onChange(listener) ?? (() => undefined),
    () => player?.snapshot ?? NO_PLAYER,
  );
}

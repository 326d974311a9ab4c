import type { MediaPlayer, MediaPlayerFactory } from "./media-player";
import { WebMediaPlayer } from "./web-media-player";

const webPlayer: MediaPlayerFactory = () => new WebMediaPlayer();
let factory: MediaPlayerFactory = webPlayer;

/** A new player of the platform's engine: the browser's, an app wrapper's or a test's double. */
export function createMediaPlayer(): MediaPlayer {
  return factory();
}

/** Replaces the engine (an app wrapper, or a test with `RecordingMediaPlayer`). */
export function setMediaPlayerFactory(next: MediaPlayerFactory): void {
  factory = next;
}

export function resetMediaPlayerFactory(): void {
  factory = webPlayer;
}

import {
  clampVolume,
  IDLE_SNAPSHOT,
  type MediaOpenOptions,
  type MediaPlayer,
  type MediaPlayerSnapshot,
  type MediaSource,
} from "./media-player";
import { MediaPlayerEvents } from "./media-player-events";

export type RecordedMediaCall =
  | { readonly op: "open"; readonly source: MediaSource; readonly options: MediaOpenOptions }
  | { readonly op: "play" | "pause" | "stop" | "dispose" }
  | { readonly op: "seekTo"; readonly positionMs: number }
  | { readonly op: "setMuted"; readonly muted: boolean }
  | { readonly op: "setVolume"; readonly volume: number }
  | { readonly op: "setRate"; readonly rate: number };

/**
 * A player for Node tests: it records every call and plays nothing; the test moves it through
 * its states (`startPlaying`, `advance`, `fail`, `complete`) as a media engine would.
 */
export class RecordingMediaPlayer implements MediaPlayer {
  readonly calls: RecordedMediaCall[] = [];
  readonly element = null;
  private readonly events = new MediaPlayerEvents(IDLE_SNAPSHOT);
  private opened: MediaSource | null = null;
  disposed = false;

  get snapshot(): MediaPlayerSnapshot {
    return this.events.snapshot;
  }

  get source(): MediaSource | null {
    return this.opened;
  }

  /** The headers each request to `url` would carry under the last source. */
  headersSentTo(url: string): Record<string, string> {
    const source = this.opened;
    if (!source?.headers || !source.sendsHeadersTo?.(url)) return {};
    return { ...source.headers };
  }

  open(source: MediaSource, options: MediaOpenOptions = {}): void {
    this.calls.push({ op: "open", source, options });
    this.opened = source;
    this.events.set({ ...IDLE_SNAPSHOT, state: "loading", muted: options.muted ?? false });
  }

  play(): void {
    this.calls.push({ op: "play" });
    if (this.opened) this.events.set({ state: "playing", playing: true });
  }

  pause(): void {
    this.calls.push({ op: "pause" });
    if (this.opened) this.events.set({ state: "paused", playing: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push({ op: "seekTo", positionMs });
    this.events.set({ positionMs: Math.max(0, positionMs) });
  }

  setMuted(muted: boolean): void {
    this.calls.push({ op: "setMuted", muted });
    this.events.set({ muted });
  }

  setVolume(volume: number): void {
    this.calls.push({ op: "setVolume", volume });
    this.events.set({ volume: clampVolume(volume) });
  }

  setRate(rate: number): void {
    this.calls.push({ op: "setRate", rate });
  }

  stop(): void {
    this.calls.push({ op: "stop" });
    this.opened = null;
    this.events.set({ ...IDLE_SNAPSHOT });
  }

  dispose(): void {
    this.calls.push({ op: "dispose" });
    this.disposed = true;
    this.stop();
    this.events.clear();
  }

  onChange(listener: () => void): () => void {
    return this.events.onChange(listener);
  }

  onError(listener: (error: string) => void): () => void {
    return this.events.onError(listener);
  }

  onCompleted(listener: () => void): () => void {
    return this.events.onCompleted(listener);
  }

  /** The opened media has loaded with this length and shows frames. */
  startPlaying(durationMs = 0): void {
    this.events.set({ state: "playing", playing: true, durationMs });
  }

  /** Playback has reached this position. */
  advance(positionMs: number): void {
    this.events.set({ positionMs });
  }

  fail(error: string): void {
    this.events.fail(error);
  }

  complete(): void {
    this.events.complete();
  }
}

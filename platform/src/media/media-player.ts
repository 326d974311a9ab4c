/** Where a player stands: nothing opened, loading, showing frames, paused, at the end, failed. */
export type MediaPlayerState = "idle" | "loading" | "playing" | "paused" | "completed" | "error";

export interface MediaSource {
  readonly url: string;
  /** Request headers of every playlist, segment and file request that `sendsHeadersTo` admits. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Whether a request to this address may carry the headers; without it none does. */
  readonly sendsHeadersTo?: (url: string) => boolean;
}

export interface MediaOpenOptions {
  /** Starts playing once opened (default true). */
  readonly autoplay?: boolean;
  readonly muted?: boolean;
  readonly loop?: boolean;
}

export interface MediaPlayerSnapshot {
  readonly state: MediaPlayerState;
  readonly playing: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  readonly muted: boolean;
  /** From 0 (silent) to 1 (full). */
  readonly volume: number;
  /** The last failure's text; empty unless the state is "error". */
  readonly error: string;
}

/**
 * One media engine: opens a stream with request headers, plays, seeks and reports its state.
 * `onChange` hears every change of the snapshot; `onError` and `onCompleted` the two events.
 */
export interface MediaPlayer {
  readonly snapshot: MediaPlayerSnapshot;
  /** The source last opened, or null after `stop`. */
  readonly source: MediaSource | null;
  open(source: MediaSource, options?: MediaOpenOptions): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setMuted(muted: boolean): void;
  /** Sets the volume, kept within 0 to 1. */
  setVolume(volume: number): void;
  setRate(rate: number): void;
  /** Closes the stream; the player can open another. */
  stop(): void;
  /** Releases everything; the player is not used again. */
  dispose(): void;
  onChange(listener: () => void): () => void;
  onError(listener: (error: string) => void): () => void;
  onCompleted(listener: () => void): () => void;
  /** The element that shows the picture, where the platform has one (the web's video element). */
  readonly element: HTMLVideoElement | null;
}

export const IDLE_SNAPSHOT: MediaPlayerSnapshot = {
  state: "idle",
  playing: false,
  positionMs: 0,
  durationMs: 0,
  muted: false,
  volume: 1,
  error: "",
};

/** A volume within 0 to 1; anything not a number leaves it full. */
export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 1) : 1;
}

export type MediaPlayerFactory = () => MediaPlayer;

import type Hls from "hls.js";
import { createHlsStream, isHlsUrl, loadHls } from "./hls-stream";
import {
  clampVolume,
  IDLE_SNAPSHOT,
  type MediaOpenOptions,
  type MediaPlayer,
  type MediaSource,
} from "./media-player";
import { MediaPlayerEvents } from "./media-player-events";

/** What is alive right now: players not yet disposed and hls.js instances not yet destroyed. */
export const liveMedia = { players: 0, hlsInstances: 0 };

/**
 * The browser's media engine: a video element of its own, fed by hls.js for HLS playlists (where
 * Media Source Extensions exist) and by the element itself for plain media files. A plain file
 * is fetched by the element, which cannot add request headers.
 */
export class WebMediaPlayer implements MediaPlayer {
  readonly element: HTMLVideoElement;
  private readonly events = new MediaPlayerEvents(IDLE_SNAPSHOT);
  private hls: Hls | null = null;
  private opened: MediaSource | null = null;
  /** Raised at every open and stop, so that a late hls.js load for an older source is dropped. */
  private generation = 0;
  private readonly unlisten: () => void;
  private disposed = false;

  constructor(document: Document = globalThis.document) {
    this.element = document.createElement("video");
    this.element.playsInline = true;
    this.element.setAttribute("playsinline", "");
    this.element.preload = "auto";
    this.unlisten = this.listen();
    liveMedia.players += 1;
  }

  get snapshot() {
    return this.events.snapshot;
  }

  get source(): MediaSource | null {
    return this.opened;
  }

  open(source: MediaSource, options: MediaOpenOptions = {}): void {
    this.detach();
    const generation = ++this.generation;
    this.opened = source;
    const video = this.element;
    video.muted = options.muted ?? false;
    video.loop = options.loop ?? false;
    video.autoplay = options.autoplay ?? true;
    this.events.set({
      ...IDLE_SNAPSHOT,
      state: "loading",
      muted: video.muted,
      volume: video.volume,
    });
    if (!isHlsUrl(source.url) || this.nativeHlsOnly()) {
      video.src = source.url;
      if (video.autoplay) this.play();
      return;
    }
    loadHls()
      .then((HlsClass) => {
        if (generation !== this.generation) return;
        if (!HlsClass.isSupported()) {
          video.src = source.url;
          if (video.autoplay) this.play();
          return;
        }
        const hls = createHlsStream(HlsClass, source);
        this.hls = hls;
        liveMedia.hlsInstances += 1;
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (data.fatal && this.hls === hls) this.events.fail(`${data.type}: ${data.details}`);
        });
        // The playlist is asked for once the media source is open: a playlist that came first
        // would wait for hls.js's next 100 ms tick before its first segment was asked for.
        hls.once(HlsClass.Events.MEDIA_ATTACHED, () => hls.loadSource(source.url));
        hls.attachMedia(video);
        if (video.autoplay) this.play();
      })
      .catch((error: unknown) => {
        if (generation === this.generation) this.events.fail(String(error));
      });
  }

  play(): void {
    this.element.play().catch((error: unknown) => {
      // A pause or a new source interrupting the start is no failure.
      if (error instanceof DOMException && error.name === "AbortError") return;
      if (this.opened) this.events.set({ playing: false, state: "paused" });
    });
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    const duration = this.element.duration;
    const seconds = Math.max(0, positionMs / 1000);
    this.element.currentTime = Number.isFinite(duration) ? Math.min(seconds, duration) : seconds;
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  setVolume(volume: number): void {
    this.element.volume = clampVolume(volume);
  }

  setRate(rate: number): void {
    this.element.playbackRate = rate;
  }

  stop(): void {
    this.generation += 1;
    this.detach();
    this.opened = null;
    this.events.set({ ...IDLE_SNAPSHOT, muted: this.element.muted, volume: this.element.volume });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    this.unlisten();
    this.events.clear();
    this.element.remove();
    liveMedia.players -= 1;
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

  /** Safari plays HLS itself and has no Media Source Extensions on the phone. */
  private nativeHlsOnly(): boolean {
    return (
      typeof globalThis.MediaSource === "undefined" &&
      this.element.canPlayType("application/vnd.apple.mpegurl") !== ""
    );
  }

  /** Frees the decoder and the stream at once instead of when the element is collected. */
  private detach(): void {
    const video = this.element;
    video.pause();
    if (this.hls) {
      this.hls.destroy();
      this.hls = null;
      liveMedia.hlsInstances -= 1;
    }
    video.removeAttribute("src");
    video.load();
  }

  private listen(): () => void {
    const video = this.element;
    const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);
    const handlers: Record<string, () => void> = {
      playing: () => this.events.set({ state: "playing", playing: true }),
      pause: () => {
        if (this.opened) this.events.set({ state: "paused", playing: false });
      },
      waiting: () => {
        if (this.opened) this.events.set({ state: "loading" });
      },
      timeupdate: () => this.events.set({ positionMs: ms(video.currentTime) }),
      durationchange: () => this.events.set({ durationMs: ms(video.duration) }),
      volumechange: () => this.events.set({ muted: video.muted, volume: video.volume }),
      ended: () => {
        if (!video.loop) this.events.complete();
      },
      error: () => {
        // The element reports the emptied source of `detach` as an error too.
        if (this.opened && !this.hls && video.error)
          this.events.fail(video.error.message || `media error ${video.error.code}`);
      },
    };
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(handlers))
        video.removeEventListener(name, handler);
    };
  }
}

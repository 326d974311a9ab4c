/*
 * Lays the controls over the video and turns pointer gestures into player calls. A press is
 * tracked in one ref from pointer down to its end: movement makes it a seek or volume drag, a
 * timer makes it a long press, and what is left is a tap. Taps are then sorted into single ones,
 * which toggle the controls, and double ones, which go to the seek indicator. Position, duration
 * and playing state come from the player's snapshot, while the gesture readouts are local state.
 */
import {
  enterFullscreen,
  exitFullscreen,
  isFullscreen,
  keepScreenAwake,
  type MediaPlayer,
  onFullscreenChange,
  onPageHidden,
} from "platform/media";
import {
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./anime-player-controls.module.css";
import { PlayerGlyph } from "./player-glyphs";
import {
  clockText,
  dragSeekTarget,
  dragVolumeTarget,
  type SeekIndicator,
  SeekIndicatorLogic,
  seekLabel,
  seekSideAt,
} from "./seek-indicator-logic";

const HIDE_AFTER_MS = 3000;
/**
 * Serves both as the longest gap between two taps and as the delay before a single tap takes
 * effect.
 */
const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
const FAST_RATE = 2;
/** A pointer that moved this far is a drag, not a tap. */
const TAP_SLOP_PX = 12;
/**
 * React compares snapshots by identity, so `player.snapshot` has to return the same object until
 * something changes; a fresh object on every read would make it render without end. The value
 * returned by `onChange` serves as the unsubscribe function.
 */
function usePlayerSnapshot(player: MediaPlayer) {
  return useSyncExternalStore(
    (listener) => player.onChange(listener),
    () => player.snapshot,
  );
}

/** Pauses when the page is hidden, keeps the screen on while playing, follows full screen. */
function useScreenPresence(
  player: MediaPlayer,
  box: RefObject<HTMLElement | null>,
  playing: boolean,
) {
  const [fullscreen, setFullscreen] = useState(false);
  useEffect(() => onPageHidden(() => player.pause()), [player]);
  // What `keepScreenAwake` returns becomes the effect's cleanup, so it runs when playing stops and
  // on unmount.
  useEffect(() => (playing ? keepScreenAwake() : undefined), [playing]);
  // Follows the full-screen event and not the button, so leaving by the Escape key also switches
  // the icon and the layout.
  useEffect(() => onFullscreenChange(() => setFullscreen(isFullscreen(box.current))), [box]);
  return fullscreen;
}

export interface AnimePlayerControlsProps {
  player: MediaPlayer;
  /** The box that goes full screen. */
  box: RefObject<HTMLElement | null>;
}

/**
 * The player controls: tap to show or hide (hidden 3 s after the last touch), play and pause,
 * the position, the seek bar, full screen, double-tap seeking on the outer thirds, seeking by a
 * horizontal drag, the volume by a vertical one, and double speed while a long press is held.
 */
export function AnimePlayerControls({ player, box }: AnimePlayerControlsProps) {
  const snapshot = usePlayerSnapshot(player);
  const fullscreen = useScreenPresence(player, box, snapshot.playing);
  const [shown, setShown] = useState(false);
  const [indicator, setIndicator] = useState<SeekIndicator | null>(null);
  const [fast, setFast] = useState(false);
  const surface = useRef<HTMLDivElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, so the move and release handlers and the long-press timer share the
  // current press without a redraw. Null means that no gesture is under way.
  const press = useRef<{
    x: number;
    y: number;
    from: number;
    long: boolean;
    dragTo: number | null;
    /** The volume when a vertical drag began; null while the press is no vertical drag. */
    volumeFrom: number | null;
  } | null>(null);
  // Copy of the press's target for drawing the readout; the release seeks to the one in the ref.
  const [dragTo, setDragTo] = useState<number | null>(null);
  const [volumeShown, setVolumeShown] = useState<number | null>(null);
  const lastTap = useRef(0);
  // The lazy initializer makes one instance per mount. The callback reads the position when it
  // runs and not at render time, so each jump starts from where playback is then.
  const [seeker] = useState(
    () =>
      new SeekIndicatorLogic(
        (seconds) => player.seekTo(player.snapshot.positionMs + seconds * 1000),
        setIndicator,
      ),
  );

  // Stops the timers on unmount; a pending long press would otherwise still set the player to
  // double speed.
  useEffect(
    () => () => {
      seeker.dispose();
      for (const timer of [hideTimer, singleTap, longPress])
        if (timer.current) clearTimeout(timer.current);
    },
    [seeker],
  );

  // Restarts the 3 s countdown without showing anything, so a drag over hidden controls leaves
  // them hidden.
  const touched = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
  };
  const show = () => {
    setShown(true);
    touched();
  };

  const onPointerDown = (event: PointerEvent) => {
    // A press that starts on a button or the seek bar has another target. It leaves `press` null,
    // so the move and release handlers ignore it and the child deals with it alone.
    if (event.target !== surface.current) return;
    press.current = {
      x: event.clientX,
      y: event.clientY,
      from: player.snapshot.positionMs,
      long: false,
      dragTo: null,
      volumeFrom: null,
    };
    longPress.current = setTimeout(() => {
      if (!press.current) return;
      // From now on moves are ignored and the release is no tap.
      press.current.long = true;
      player.setRate(FAST_RATE);
      setFast(true);
    }, LONG_PRESS_MS);
  };

  // A horizontal drag seeks: the target shows while dragging and is taken on release. A vertical
  // one sets the volume as it goes (the web has no screen brightness to set).
  const onPointerMove = (event: PointerEvent) => {
    const started = press.current;
    if (!started || started.long) return;
    const dx = event.clientX - started.x;
    const dy = event.clientY - started.y;
    const rect = (event.currentTarget as HTMLElement).getBoundingClientRect();
    // The threshold and the choice of direction apply once per press. A move of 5 across and 9
    // down is still undecided; 4 across and 20 down picks the volume, and a tie picks seeking.
    // Later moves stay with that choice even when the finger returns to its start.
    if (started.dragTo === null && started.volumeFrom === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < TAP_SLOP_PX) return;
      // Once a drag has begun, holding still must not switch on double speed.
      if (longPress.current) clearTimeout(longPress.current);
      if (Math.abs(dy) > Math.abs(dx)) started.volumeFrom = player.snapshot.volume;
    }
    if (started.volumeFrom !== null) {
      // Worked out from the volume at the start and the whole distance moved, so errors do not add
      // up from event to event.
      const volume = dragVolumeTarget(started.volumeFrom, dy, rect.height);
      player.setVolume(volume);
      // Raising the volume of a muted player would stay silent, so muting is lifted; a drag down
      // to 0 leaves it as it was.
      if (volume > 0 && player.snapshot.muted) player.setMuted(false);
      setVolumeShown(volume);
    } else {
      started.dragTo = dragSeekTarget(started.from, dx, rect.width, player.snapshot.durationMs);
      setDragTo(started.dragTo);
    }
    touched();
  };

  // Shared by release and cancel: it clears the press, restores normal speed after a long press
  // and takes a pending seek, so a cancelled drag seeks as well. The press is returned so that the
  // release can tell whether it was a tap.
  const endPress = () => {
    if (longPress.current) clearTimeout(longPress.current);
    longPress.current = null;
    const started = press.current;
    press.current = null;
    if (started?.long) {
      player.setRate(1);
      setFast(false);
    }
    // Both checks are needed: without a press the optional chain gives undefined, which passes the
    // null check alone. Testing for truthiness would lose a drag to 0, the start of the video.
    if (started?.dragTo !== null && started?.dragTo !== undefined) {
      player.seekTo(started.dragTo);
      setDragTo(null);
    }
    setVolumeShown(null);
    return started;
  };

  const onPointerUp = (event: PointerEvent) => {
    const started = endPress();
    if (!started || started.long || started.dragTo !== null || started.volumeFrom !== null) return;
    // Measures the straight distance, while the drag check takes the larger axis. A move of 10 by
    // 10 is about 14.1, so it is neither a drag nor a tap.
    if (Math.hypot(event.clientX - started.x, event.clientY - started.y) > TAP_SLOP_PX) return;
    const rect = (event.currentTarget as HTMLElement).getBoundingClientRect();
    const side = seekSideAt(event.clientX - rect.left, rect.width);
    // The seeker is asked first; when it takes the tap, the tap counts neither as a single one nor
    // as half of a double one.
    if (side && seeker.tap(side)) return;
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the time makes a third quick tap the start of a new pair. The waiting toggle is
      // cancelled too, so a double tap without a side changes nothing.
      lastTap.current = 0;
      if (singleTap.current) clearTimeout(singleTap.current);
      singleTap.current = null;
      if (side) seeker.doubleTap(side);
      return;
    }
    lastTap.current = now;
    // Waits to see whether a second tap follows; acting at once would flicker the controls on
    // every double tap.
    singleTap.current = setTimeout(() => {
      singleTap.current = null;
      if (shown) setShown(false);
      else show();
    }, DOUBLE_TAP_MS);
  };

  // The ratio is clamped, so a release beyond either end seeks to that end. On a bar 300 wide
  // starting at 40, a release at 115 gives 75 / 300 = 0.25, which is 30,000 ms of a 120,000 ms
  // video.
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const ratio = Math.min(Math.max((event.clientX - rect.left) / rect.width, 0), 1);
    player.seekTo(ratio * snapshot.durationMs);
    touched();
  };

  const toggleFullscreen = () => {
    touched();
    const element = box.current;
    if (!element) return;
    // Asks the element itself and not the `fullscreen` state, which changes only after the event
    // has arrived.
    if (isFullscreen(element)) void exitFullscreen();
    else void enterFullscreen(element);
  };

  const togglePlay = () => {
    touched();
    if (snapshot.playing) player.pause();
    else player.play();
  };

  // The duration may still be 0, and dividing by it would put NaN into the style widths. At 30,000
  // of 120,000 ms the result is 25.
  const played = snapshot.durationMs > 0 ? (snapshot.positionMs / snapshot.durationMs) * 100 : 0;
  const iconSize = fullscreen
    ? "calc(28 * var(--dp, 100vw / 375))"
    : "calc(48 * var(--dp, 100vw / 375))";
  const barIcon = "calc(24 * var(--dp, 100vw / 375))";
  const classes = [styles.surface, shown ? styles.shown : "", fullscreen ? styles.fullscreen : ""];
  return (
    <div
      ref={surface}
      role="application"
      aria-label="视频画面"
      className={classes.join(" ")}
      data-controls={shown ? "shown" : "hidden"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className={styles.backdrop} />
      {indicator && (
        <div
          className={`${styles.indicator} ${indicator.side === "forward" ? styles.indicatorForward : styles.indicatorBackward}`}
        >
          <PlayerGlyph
            name={indicator.side === "forward" ? "fastForward" : "fastRewind"}
            size={barIcon}
          />
          <span>{seekLabel(indicator)}</span>
        </div>
      )}
      {fast && <div className={styles.speed}>2.0倍速播放中</div>}
      {volumeShown !== null && (
        <div className={styles.speed} role="status">
          音量 {Math.round(volumeShown * 100)}%
        </div>
      )}
      {dragTo !== null && (
        <div className={styles.speed}>
          {clockText(dragTo)} / {clockText(snapshot.durationMs)}
        </div>
      )}
      <div className={styles.centre}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={snapshot.playing ? "暂停" : "播放"}
          onClick={togglePlay}
        >
          <PlayerGlyph name={snapshot.playing ? "pause" : "play"} size={iconSize} />
        </button>
      </div>
      <div className={styles.bottomBar}>
        <span className={styles.time} data-position>
          {clockText(snapshot.positionMs)} / {clockText(snapshot.durationMs)}
        </span>
        <div
          className={styles.seekBar}
          role="slider"
          tabIndex={0}
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={Math.round(snapshot.durationMs / 1000)}
          aria-valuenow={Math.round(snapshot.positionMs / 1000)}
          onPointerUp={seekAt}
          onKeyDown={(event) => {
            // Steps are in milliseconds, ten seconds each way; any other key gives 0 and does not
            // seek.
            const step =
              event.key === "ArrowRight" ? 10_000 : event.key === "ArrowLeft" ? -10_000 : 0;
            if (step !== 0) player.seekTo(snapshot.positionMs + step);
          }}
        >
          <div className={styles.track}>
            <div className={styles.played} style={{ width: `${played}%` }} />
            <div className={styles.thumb} style={{ left: `${played}%` }} />
          </div>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={fullscreen ? "退出全屏" : "全屏"}
          onClick={toggleFullscreen}
        >
          <PlayerGlyph name={fullscreen ? "fullscreenExit" : "fullscreen"} size={barIcon} />
        </button>
      </div>
    </div>
  );
}

export const GAME_EVENT_VIDEO_PLAY = "GAME_EVENT_VIDEO_PLAY";

export interface GameVideoEvent {
  readonly type: typeof GAME_EVENT_VIDEO_PLAY;
  /** The player that is starting. */
  readonly id: string;
}

type Handler = (event: GameVideoEvent) => void;

/** The game module's own bus that keeps one preview playing: a starting player announces itself. */
export class GameVideoEventBus {
  static readonly instance = new GameVideoEventBus();
  private handlers = new Set<Handler>();

  /** Delivered after the firing code has run on, like the app's event bus. */
  fire(event: GameVideoEvent): void {
    for (const handler of [...this.handlers])
      queueMicrotask(() => {
        if (this.handlers.has(handler)) handler(event);
      });
  }

  on(handler: Handler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}

let lastPlayer = 0;
/** A player id: the time, "-" and a running number, different for every player made. */
export function newPlayerId(): string {
  lastPlayer += 1;
  return `${Date.now()}-${lastPlayer}`;
}

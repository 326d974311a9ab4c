import { Disposables } from "./disposables";

const ALL = "";

let updatesEverywhere = 0;

/**
 * A page's controller: owns its requests and state changes and tells the bound views to render
 * again through `update`. Holds no React, so it runs in Node as well.
 *
 * Every page follows one pattern (example/ holds a short page to copy):
 * - `XxxState` is an interface; `createXxxState()` gives the plain object the logic holds as
 *   `readonly state: XxxState = createXxxState()`.
 * - `XxxLogic extends Logic` starts its work in `onInit` and hands each subscription, timer,
 *   listener and request to `this.disposables`, which closing releases; a reply that comes after
 *   the close is dropped through the owned abort signal.
 * - `XxxPage` binds it with `useLogic(() => new XxxLogic(), { page: "XxxPage" })` and reads
 *   `logic.state`; a part that changes on its own renders through `LogicBuilder` with an id.
 */
export abstract class Logic {
  // Private to the class itself, so a walk through a logic's own fields meets only the page's.
  #wholeUpdates = 0;
  readonly #idUpdates = new Map<string, number>();
  readonly #listeners = new Map<string, Set<() => void>>();
  #initialised = false;
  #askedBeforeStart = false;
  #closed = false;
  #owned = new Disposables();

  /** Called when the logic is registered; read the route arguments here. */
  onInit(): void {}

  /** Called once the page has been shown. */
  onReady(): void {}

  /** Called when the logic is removed from the registry; stop timers and requests here. */
  onClose(): void {}

  /**
   * What this logic has started (subscriptions, timers, listeners, requests): released when the
   * logic closes, so a page that starts something in `onInit` never has to stop it by hand.
   */
  protected get disposables(): Disposables {
    return this.#owned;
  }

  get initialized(): boolean {
    if (!this.#initialised) this.#askedBeforeStart = true;
    return this.#initialised;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Renders the bound views again: without ids the views bound to the whole logic and every
   * view bound to an id; with ids only the views bound to one of them.
   */
  update(ids?: readonly string[]): void {
    updatesEverywhere++;
    if (!ids) {
      this.#wholeUpdates++;
      for (const set of [...this.#listeners.values()]) for (const listener of [...set]) listener();
      return;
    }
    for (const id of new Set(ids)) {
      this.#idUpdates.set(id, (this.#idUpdates.get(id) ?? 0) + 1);
      for (const listener of [...(this.#listeners.get(id) ?? [])]) listener();
    }
  }

  /** For `useSyncExternalStore`: listens to the whole logic, or to one update id. */
  subscribe(listener: () => void, id: string = ALL): () => void {
    let set = this.#listeners.get(id);
    if (!set) {
      set = new Set();
      this.#listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Changes whenever `update` reaches the views of the whole logic, or of one id. */
  version(id: string = ALL): number {
    return this.#wholeUpdates + (id === ALL ? 0 : (this.#idUpdates.get(id) ?? 0));
  }

  /** Counts the `update` calls of every logic: a start that made one asks for a render. */
  static updatesSoFar(): number {
    return updatesEverywhere;
  }

  /** Whether a view read `initialized` before the start: it showed the logic as not started. */
  static askedBeforeStart(logic: Logic): boolean {
    return logic.#askedBeforeStart;
  }

  /** Lifecycle steps the registry runs; not for pages. */
  static start(logic: Logic): void {
    logic.#closed = false;
    if (logic.#owned.isDisposed) logic.#owned = new Disposables();
    logic.#initialised = true;
    logic.onInit();
  }

  static ready(logic: Logic): void {
    if (!logic.#closed) logic.onReady();
  }

  static close(logic: Logic): void {
    if (logic.#closed) return;
    logic.#closed = true;
    try {
      logic.onClose();
    } finally {
      logic.#owned.dispose();
    }
  }
}

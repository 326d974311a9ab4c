import { logger } from "platform/log";

/** The look of the home's floating header, published by the tab page on show. */
export enum AnimeHomeHeaderState {
  top = 0,
  scrolled = 1,
  transparentWithoutSearch = 2,
  refreshing = 3,
}

/** One tab's header state; setting the value it already holds notifies nobody. */
export class AnimeHomeScrollStateController {
  private current = AnimeHomeHeaderState.top;
  private readonly listeners = new Set<() => void>();

  get value(): AnimeHomeHeaderState {
    return this.current;
  }

  set value(next: AnimeHomeHeaderState) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

const SCROLLED_FROM = 20;
const REFRESHING_BELOW = -50;

/** The header state a tab list's scroll offset gives (negative: pulled down to refresh). */
export function headerStateForOffset(offset: number): AnimeHomeHeaderState {
  if (offset < REFRESHING_BELOW) return AnimeHomeHeaderState.refreshing;
  return offset >= SCROLLED_FROM ? AnimeHomeHeaderState.scrolled : AnimeHomeHeaderState.top;
}

/** Publishes the state of `offset` into `controller` when it changes. */
export function publishScrollState(
  controller: AnimeHomeScrollStateController,
  offset: number,
): void {
  const state = headerStateForOffset(offset);
  if (state === controller.value) return;
  logger.info(`nextState: ${AnimeHomeHeaderState[state]}`);
  controller.value = state;
}

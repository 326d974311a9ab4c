/** How many wrong tries a guesser has before it is slowed, and before it is shut out. */
interface GuessLimits {
  readonly free: number;
  readonly lockAfter: number;
}

/** A receiver's codes and one client's guesses, each limited on its own. */
export const RECEIVER_LIMITS: GuessLimits = { free: 3, lockAfter: 10 };
export const CLIENT_LIMITS: GuessLimits = { free: 6, lockAfter: 20 };

/** A guesser that stays quiet this long starts afresh. */
export const GUESS_WINDOW_MS = 15 * 60_000;
/** The longest wait between two tries of a slowed guesser. */
const SLOWEST_MS = 60_000;
/** A shut-out guesser waits this long. */
export const GUESS_LOCK_MS = 15 * 60_000;

interface Guesses {
  wrong: number;
  lastWrong: number;
  lockedUntil: number;
}

export type GuessRefusal = "slow" | "locked";

/**
 * Wrong verification codes per guesser (a receiver or a client address): a few are free, then
 * each further try waits twice as long as the one before (a minute at most), and past the limit the guesser is shut
 * out for a while.
 */
export class GuessGuard {
  private readonly guesses = new Map<string, Guesses>();

  constructor(private readonly now: () => number) {}

  /** Why the guesser may not try now; null when it may. */
  refusal(key: string, limits: GuessLimits): GuessRefusal | null {
    const record = this.current(key);
    if (!record) return null;
    if (record.lockedUntil > this.now()) return "locked";
    const early = record.wrong - limits.free;
    const wait = Math.min(1000 * 2 ** early, SLOWEST_MS);
    if (early >= 0 && this.now() - record.lastWrong < wait) return "slow";
    return null;
  }

  /** Counts a wrong try; true when it shut the guesser out. */
  wrong(key: string, limits: GuessLimits): boolean {
    const record = this.current(key) ?? { wrong: 0, lastWrong: 0, lockedUntil: 0 };
    record.wrong += 1;
    record.lastWrong = this.now();
    this.guesses.set(key, record);
    if (record.wrong < limits.lockAfter) return false;
    record.lockedUntil = this.now() + GUESS_LOCK_MS;
    return true;
  }

  forget(key: string): void {
    this.guesses.delete(key);
  }

  private current(key: string): Guesses | null {
    const record = this.guesses.get(key);
    if (!record) return null;
    const quiet = this.now() - Math.max(record.lastWrong, record.lockedUntil);
    if (quiet < GUESS_WINDOW_MS) return record;
    this.guesses.delete(key);
    return null;
  }
}

const DAY_MS = 86_400_000;
const NEW_FOR_DAYS = 3;

/** Updated within the last 3 whole days (or stamped in the future): the cell's "最新" badge. */
export function isNewAnime(timeSeconds: number, nowMs: number = Date.now()): boolean {
  return Math.trunc((nowMs - timeSeconds * 1000) / DAY_MS) <= NEW_FOR_DAYS;
}

/** A play count: the number below 10,000, else 万 with one decimal ("1.2万"). */
export function animePlayCountText(count: number): string {
  return count < 10_000 ? String(count) : `${(count / 10_000).toFixed(1)}万`;
}

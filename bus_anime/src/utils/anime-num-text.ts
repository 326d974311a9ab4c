const WAN = 10_000;
const YI = 100_000_000;

/**
 * The vote counts' text: digits below 10,000, whole 万 below 1亿, whole 亿 above. A value whose
 * rounding reaches 10,000万 is written in 亿 ("1亿", never "10000万").
 */
export function animeCountText(count: number): string {
  if (count < WAN) return String(count);
  const wan = Math.round(count / WAN);
  if (wan < WAN) return `${wan}万`;
  return `${Math.round(count / YI)}亿`;
}

/** "更新时间:2026.1.25" from an update time in seconds; nothing when the anime has none. */
export function animeUpdateTimeText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return "";
  const date = new Date(seconds * 1000);
  return `更新时间:${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}
